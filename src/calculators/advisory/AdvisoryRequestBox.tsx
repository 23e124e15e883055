import { Send } from 'lucide-react';
import { useState } from 'react';
import type { FormEvent } from 'react';
import { tellInPage } from '../../platform/dialogs';
import { getLocalStore } from '../../store/local-store';
import { advisoryRequestProblem, appendAdvisoryLead, newAdvisoryLead } from './advisory-leads';

interface AdvisoryRequestBoxProps {
  /** The calculator's advisory name, stored with the request. */
  advisoryName: string;
  /** The calculator's current one-line result summary, stored with the request. */
  summary: string;
}

const THANK_YOU = 'Thank you! Our Financial Planner (CFP) will contact you shortly.';

/** The dashed box under every calculator where the user asks for a call-back. */
export function AdvisoryRequestBox({ advisoryName, summary }: AdvisoryRequestBoxProps) {
  const [expanded, setExpanded] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');

  function send(event: FormEvent) {
    event.preventDefault();
    const request = { name, phone, email, calculator: advisoryName, summary };
    const problem = advisoryRequestProblem(request);
    if (problem !== null) {
      void tellInPage({ title: 'Request not sent', message: problem });
      return;
    }
    appendAdvisoryLead(getLocalStore(), newAdvisoryLead(request, new Date()));
    setExpanded(false);
    setName('');
    setPhone('');
    setEmail('');
    void tellInPage({ title: 'Request sent', message: THANK_YOU });
  }

  if (!expanded) {
    return (
      <div className="calc-advisory">
        <p>Want a detailed customized report and advisory call?</p>
        <button type="button" className="calc-button" onClick={() => setExpanded(true)}>
          Request Advisory Call
        </button>
      </div>
    );
  }

  return (
    <form className="calc-advisory" onSubmit={send} noValidate aria-label="Advisory request">
      <h3>Get Your Custom Advisory Review</h3>
      <div className="calc-advisory__row">
        <label>
          Your Name
          <input
            type="text"
            placeholder="Your Name"
            required
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <label>
          Phone Number
          <input
            type="tel"
            placeholder="Phone Number"
            required
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
          />
        </label>
        <label>
          Email (Optional)
          <input
            type="email"
            placeholder="Email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </label>
        <button type="submit" className="calc-button calc-button--primary">
          <Send size={16} aria-hidden="true" /> Send
        </button>
      </div>
      <button type="button" className="calc-link-button" onClick={() => setExpanded(false)}>
        Cancel
      </button>
    </form>
  );
}
