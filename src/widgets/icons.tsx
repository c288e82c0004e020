// Small vector icons the dialogs draw. Decorative: the dialog's text says what they mean.

interface IconProps {
  size?: number;
  color: string;
}

/** A plus in a circle turned by 45 degrees, so that it reads as a cross. */
export function CrossCircleIcon({ size = 70, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="cross">
      <g transform="rotate(45 12 12)" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round">
        <circle cx="12" cy="12" r="9.5" />
        <path d="M12 7v10M7 12h10" />
      </g>
    </svg>
  );
}

/** A filled circle with an exclamation mark. */
export function ErrorIcon({ size = 70, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="error">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </svg>
  );
}

/** A filled circle with a check mark. */
export function CheckCircleIcon({ size = 70, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="check">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A down-pointing chevron (drop-downs). */
export function ArrowDownIcon({ size = 24, color = "#797C8D" }: Partial<IconProps>) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/** One round-ended 2-unit line along `d`. */
function LineIcon({ size, color, d }: Required<IconProps> & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A left-pointing chevron (back controls). */
export function ChevronLeftIcon({ size = 24, color = "#000" }: Partial<IconProps>) {
  return <LineIcon size={size} color={color} d="M15 5l-7 7 7 7" />;
}

/** The platform back arrow. */
export function ArrowBackIcon({ size = 24, color = "#fff" }: Partial<IconProps>) {
  return <LineIcon size={size} color={color} d="M20 12H5M11 5l-7 7 7 7" />;
}
