import { useObservable } from '../useObservable.ts';
import { useUi } from '../UiContext.tsx';
import './AuthorNotesOverlay.css';

/**
 * The mistakes found while authoring, over the page as a build tool shows its errors; play goes on
 * underneath. Shown only while the authoring tool is connected, so players never see it. The
 * texts are for the author, in English.
 */
export function AuthorNotesOverlay() {
  const { authorNotes } = useUi();
  const notes = useObservable(authorNotes.notes);
  if (notes.length === 0) return null;
  return (
    <section className="AuthorNotesOverlay_main" aria-label="Mistakes found in the game" role="alert">
      <ul className="AuthorNotesOverlay_list">
        {notes.map((note, index) => (
          <li className="AuthorNotesOverlay_note" key={`${note.file}:${note.line}:${note.message}`}>
            <span className="AuthorNotesOverlay_where">
              {note.line === null ? note.file : `${note.file}:${note.line}`}
            </span>{' '}
            <span className="AuthorNotesOverlay_message">{note.message}</span>
            <button
              type="button"
              name="dismissNote"
              className="AuthorNotesOverlay_button"
              aria-label={`Dismiss: ${note.file}`}
              onClick={() => authorNotes.dismiss(index)}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
      {notes.length > 1 && (
        <button
          type="button"
          name="dismissAllNotes"
          className="AuthorNotesOverlay_button"
          onClick={() => authorNotes.dismissAll()}
        >
          Dismiss all
        </button>
      )}
    </section>
  );
}
