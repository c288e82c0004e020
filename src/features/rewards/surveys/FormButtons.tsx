// The buttons under the question form and under its confirmation: the page's next step, when it can be taken,
// then "もどる".
import { Utilities } from "../../../shell/utilities";
import { SmallButton } from "../../../widgets/SmallButton";

const buttonSize = { width: 110, height: 35 };

export interface FormStep {
  text: string;
  onTap: () => void;
}

export function FormButtons({ className, step }: { className: string; step?: FormStep }) {
  return (
    <div className={className}>
      {step && <SmallButton onTap={step.onTap} text={step.text} size={buttonSize} borderRadius={4} />}
      <SmallButton
        onTap={() => Utilities.popNesterMain()}
        text="もどる"
        color="var(--grey-button)"
        size={buttonSize}
        borderRadius={4}
      />
    </div>
  );
}
