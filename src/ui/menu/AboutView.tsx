/*
 * Draws the about page: a back button, the engine's version and links to its pages on the web. It
 * keeps no state of its own; the back button plays its click sound and then calls onBack, so the
 * parent decides what is shown next.
 */
import { KELMORA_VERSION } from '../../runtime/index.ts';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';

export const ABOUT_LINKS = {
  // The engine's project page, as the landing overlay's credit link names it.
  source: 'https://kelmora.dev/source',
  contributors: 'https://kelmora.dev/contributors',
  website: 'https://kelmora.dev/',
} as const;

/**
 * The address serves as both target and visible text, so only the heading needs translating. The
 * link opens in a new tab, which keeps the running game's page in place, and rel withholds the
 * opener and the referrer from the page it opens.
 */
function AboutLink({ heading, href }: { heading: string; href: string }) {
  return (
    <>
      <div className="About_heading">{heading}</div>
      <a className="About_link" href={href} target="_blank" rel="noopener noreferrer">
        {href}
      </a>
    </>
  );
}

/** What the engine is, shown in place of the system page's sections. */
export function AboutView({ onBack }: { onBack: () => void }) {
  const { rt } = useUi();
  // Keys such as version are looked up under this prefix.
  const t = useTrans('menu.options.pages.system.options.about.');
  return (
    <div className="About_main">
      <button
        type="button"
        className="About_back Kelmora_plainButton"
        aria-label={t('$access.back')}
        data-autofocus
        onMouseEnter={() => playSeEnter(rt)}
        onClick={() => {
          playSeClick(rt);
          onBack();
        }}
      >
        <svg
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
        >
          <path d="M15 5l-7 7 7 7" />
        </svg>
      </button>
      <div className="About_subTitle">{t('subTitle')}</div>
      <div className="About_heading">{t('version')}</div>
      <div className="About_value">{KELMORA_VERSION}</div>
      <AboutLink heading={t('source')} href={ABOUT_LINKS.source} />
      <AboutLink heading={t('contributors')} href={ABOUT_LINKS.contributors} />
      <AboutLink heading={t('website')} href={ABOUT_LINKS.website} />
    </div>
  );
}
