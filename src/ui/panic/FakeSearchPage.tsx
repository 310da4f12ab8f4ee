import './panicOverlay.css';

const ENGINE_NAME = 'Kelmora';

/** The imitation search start page. Nothing on it does anything: it only has to look ordinary. */
export function FakeSearchPage() {
  return (
    <div className="PanicOverlay_page">
      <div className="PanicOverlay_logo">
        {[...ENGINE_NAME].map((letter, index) => (
          <span key={index} className={`PanicOverlay_letter PanicOverlay_letter_${index + 1}`}>
            {letter}
          </span>
        ))}
      </div>
      <input className="PanicOverlay_search" type="text" aria-label="Search" />
      <div className="PanicOverlay_buttons">
        <button type="button" className="PanicOverlay_button">
          Kelmora Search
        </button>
        <button type="button" className="PanicOverlay_button">
          Feeling Lucky
        </button>
      </div>
    </div>
  );
}
