import { journeys, journeyUrl, type Journey } from './journeys';

const sections = [...new Set(journeys.map((journey) => journey.section))];

/** An element id for a section's heading ("Chat maps" gives "journeys-chat-maps"). */
function headingId(section: string): string {
  return `journeys-${section.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

function detailOf(journey: Journey): string {
  const where = typeof journey.route === 'string' ? journey.route : 'the shop screen';
  return journey.demoIds === undefined ? where : `${where} · ${journey.demoIds}`;
}

/**
 * The home screen's journeys, one link each: it restarts the phone on the journey's app and first
 * screen, with a fresh demo server, in the phone's language `lang`.
 */
export function JourneyList({ lang }: { lang: string }) {
  return (
    <nav className="journeys" aria-label="Journeys" data-testid="home-journeys">
      {sections.map((section) => (
        <section key={section} aria-labelledby={headingId(section)}>
          <h2 className="journey-section" id={headingId(section)}>
            {section}
          </h2>
          <ul className="journey-list">
            {journeys
              .filter((journey) => journey.section === section)
              .map((journey) => (
                <li key={journey.id}>
                  <a
                    className="journey-link"
                    href={journeyUrl(journey, lang)}
                    data-testid={`journey-${journey.id}`}
                  >
                    <span className="journey-title">{journey.title}</span>
                    <span className="journey-detail">{detailOf(journey)}</span>
                  </a>
                </li>
              ))}
          </ul>
        </section>
      ))}
    </nav>
  );
}
