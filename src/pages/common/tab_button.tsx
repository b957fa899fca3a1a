import type { ReactNode } from 'react';

export interface TabButtonProps {
  /** The tab's class; the chosen tab has `${className}--selected` too. */
  className: string;
  selected: boolean;
  onClick(): void;
  children: ReactNode;
}

/** One tab of a `role="tablist"` row: the sign-in page's, the goods page's and the order list's. */
export function TabButton({ className, selected, onClick, children }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${className} ${className}--selected` : className}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
