import type { ReactNode } from 'react';

export interface OptionSectionProps {
  title: string;
  /** Takes a whole row of the page. */
  fullWidth?: boolean;
  name: string;
  children: ReactNode;
}

/** The id of a section's heading, which names the section's control. */
export function sectionTitleId(name: string): string {
  return `Options_sectionTitle_${name}`;
}

/** A heading above one control of an options page. */
export function OptionSection({ title, fullWidth = false, name, children }: OptionSectionProps) {
  return (
    <div
      className={`Options_section Options_section_${name}${fullWidth ? ' Options_section_fullWidth' : ''}`}
      role="group"
      aria-labelledby={sectionTitleId(name)}
    >
      <div className="Options_sectionTitle" id={sectionTitleId(name)}>
        {title}
      </div>
      {children}
    </div>
  );
}
