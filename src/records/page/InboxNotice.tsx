// The inbox's page body: filing from the queue is not offered here.
import { useNavigate } from 'react-router-dom';
import { paths } from '../../ui/routes';

export function InboxNotice() {
  const navigate = useNavigate();
  return (
    <section className="mv-card mv-section-card">
      <h2>📁 Document Inbox</h2>
      <p>Document filing workflow is being updated.</p>
      <button
        type="button"
        className="mv-button mv-button-primary"
        onClick={() => navigate(paths.home())}
      >
        Return to Home Page
      </button>
    </section>
  );
}
