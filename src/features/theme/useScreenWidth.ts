// The width the catalogue lays out against: its own box, which is the phone's screen width in the app frame.
import { useMeasured } from "../../widgets/useBoxWidth";

const boxWidth = (el: HTMLElement) => {
  const w = el.getBoundingClientRect().width;
  return w > 0 ? w : undefined;
};

const windowWidth = () => (typeof window === "undefined" ? 390 : window.innerWidth || 390);

export function useScreenWidth<E extends HTMLElement>() {
  const [ref, width] = useMeasured<E, number>(boxWidth, windowWidth);
  return { ref, width };
}
