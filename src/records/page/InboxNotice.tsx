// The inbox's page body: filing from the queue is not offered here.
import { useNavigate } from 'react-router-dom';
import { paths } from '../../ui/routes';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * Takes no props and reads no records, so it can stand in for a section's whole body. It has to be
 * rendered inside a router, because useNavigate throws without one; its one action leads back to
 * the home page.
 */
export function InboxNotice() {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  return (
    <section className="mv-card mv-section-card">
      <h2>{i18n._({ id: 'section.documentInbox', message: '📁 Document Inbox' })}</h2>
      <p>
        {i18n._({
          id: 'section.documentFilingWorkflowIs',
          message: 'Document filing workflow is being updated.',
        })}
      </p>
      <button
        type="button"
        className="mv-button mv-button-primary"
        onClick={() => navigate(paths.home())}
      >
        {i18n._({ id: 'section.returnToHomePage', message: 'Return to Home Page' })}
      </button>
    </section>
  );
}
