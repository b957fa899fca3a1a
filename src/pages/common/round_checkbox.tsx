import './round_checkbox.css';

export interface RoundCheckBoxProps {
  /** What the box shows; its owner keeps the real selection. */
  value: boolean;
  /** Called with the negation of `value`; the look changes once the owner draws it again. */
  onChange(next: boolean): void;
  /** The accessible name of the box (the row's goods, "全选"). */
  label: string;
  className?: string;
}

/** The round tick of the multi-select lists: a filled red circle with a tick, or an empty grey ring. */
export function RoundCheckBox({ value, onChange, label, className }: RoundCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={className ? `round-checkbox ${className}` : 'round-checkbox'}
      onClick={() => onChange(!value)}
    >
      <svg className="round-checkbox__icon" viewBox="0 0 24 24" aria-hidden="true">
        {value ? (
          <>
            <circle cx="12" cy="12" r="12" fill="#FD0202" />
            <path
              d="M6.5 12.5l3.5 3.5 7.5-8"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <circle cx="12" cy="12" r="11" fill="none" stroke="#9E9E9E" strokeWidth="2" />
        )}
      </svg>
    </button>
  );
}
