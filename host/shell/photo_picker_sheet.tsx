/*
 * Shows the gallery's photos as a modal sheet while the desk says a pick is open, and reports the
 * choice back to that desk. Whether it is open lives in the desk, not here: the component
 * subscribes, and a button only calls desk.choose.
 */
import { useSyncExternalStore } from 'react';
import { samplePhotos, type PhotoPickerDesk } from '../native';

/** The native photo picker: a sheet over the app with the gallery's photos, Cancel and a failure. */
export function PhotoPickerSheet({ desk }: { desk: PhotoPickerDesk }) {
  // The two desk methods are passed without their object, so they must work without `this`.
  const open = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  if (!open) return null;
  // A photo is chosen by its position in samplePhotos, and the test id carries the same number:
  // the third photo is photo-picker-2 and calls choose(2), so reordering the samples changes what
  // an index means.
  return (
    <div className="photo-picker-backdrop" data-testid="photo-picker">
      <div
        className="photo-picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="photo-picker-title"
      >
        <header className="native-bar" id="photo-picker-title">
          Choose a photo
        </header>
        <div className="photo-picker-grid">
          {samplePhotos.map((photo, index) => (
            <button
              key={photo.name}
              type="button"
              className="photo-picker-photo"
              onClick={() => desk.choose(index)}
              data-testid={`photo-picker-${index}`}
            >
              <img
                src={`data:image/png;base64,${photo.photoBase64}`}
                alt={photo.name}
                width={88}
                height={88}
              />
            </button>
          ))}
        </div>
        <div className="home-actions">
          <button
            type="button"
            className="native-button secondary"
            onClick={() => desk.choose('cancel')}
            data-testid="photo-picker-cancel"
          >
            Cancel
          </button>
          <button
            type="button"
            className="native-button secondary"
            onClick={() => desk.choose('fail')}
            data-testid="photo-picker-fail"
          >
            Fail
          </button>
        </div>
      </div>
    </div>
  );
}
