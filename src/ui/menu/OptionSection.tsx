import type { ReactNode } from 'react';

export interface OptionSectionProps {
  title: string;
  /** Takes a whole row of the page. */
  fullWidth?: boolean;
  name: string;
  children: ReactNode;
}

/** A heading above one control of an options page. */
export function OptionSection({ title, fullWidth = false, name, children }: OptionSectionProps) {
  return (
    <div className={`Options_section Options_section_${name}${fullWidth ? ' Options_section_fullWidth' : ''}`}>
      <div className="Options_sectionTitle">{title}</div>
      {children}
    </div>
  );
}
