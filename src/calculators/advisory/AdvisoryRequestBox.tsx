/*
 * Shows an offer under a calculator and, once the user accepts it, a form for name, phone and
 * e-mail. Submitting joins the typed values with the calculator's name and summary and has them
 * checked; a problem is told in a dialog, while a good request becomes a dated record in the local
 * store and is answered with thanks. The checks and the record format come from advisory-leads, so
 * this component holds only the form's state.
 */
import { Send } from 'lucide-react';
import { useState } from 'react';
import type { FormEvent } from 'react';
import { tellInPage } from '../../platform/dialogs';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { getLocalStore } from '../../store/local-store';
import { advisoryRequestProblem, appendAdvisoryLead, newAdvisoryLead } from './advisory-leads';

/**
 * Both values come from the calculator through props and are read when the form is sent, so the
 * record carries the summary of the latest render, not the one shown when the form was opened.
 */
interface AdvisoryRequestBoxProps {
  /** The calculator's advisory name, stored with the request. */
  advisoryName: string;
  /** The calculator's current one-line result summary, stored with the request. */
  summary: string;
}

/** The dashed box under every calculator where the user asks for a call-back. */
export function AdvisoryRequestBox({ advisoryName, summary }: AdvisoryRequestBoxProps) {
  useTexts();
  // The typed values live here beside the expanded flag rather than in the form, so they outlast
  // the form's removal: Cancel only collapses the box, and opening it again shows what was typed.
  const [expanded, setExpanded] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');

  function send(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    const request = { name, phone, email, calculator: advisoryName, summary };
    const problem = advisoryRequestProblem(request);
    if (problem !== null) {
      void tellInPage({
        title: i18n._({ id: 'calc.advisory.notSent', message: 'Request not sent' }),
        message: problem,
      });
      // Leaves the form open with its values, so the user can correct them and send again.
      return;
    }
    appendAdvisoryLead(getLocalStore(), newAdvisoryLead(request, new Date()));
    // Only a sent request clears the fields; the next one starts from an empty form.
    setExpanded(false);
    setName('');
    setPhone('');
    setEmail('');
    void tellInPage({
      title: i18n._({ id: 'calc.advisory.sent', message: 'Request sent' }),
      message: i18n._({
        id: 'calc.advisory.thankYou',
        message: 'Thank you! Our Financial Planner (CFP) will contact you shortly.',
      }),
    });
  }

  if (!expanded) {
    return (
      <div className="calc-advisory">
        <p>
          {i18n._({
            id: 'calc.advisory.offer',
            message: 'Want a detailed customized report and advisory call?',
          })}
        </p>
        <button type="button" className="calc-button" onClick={() => setExpanded(true)}>
          {i18n._({ id: 'calc.advisory.request', message: 'Request Advisory Call' })}
        </button>
      </div>
    );
  }

  // noValidate turns off the browser's own checks of the required and e-mail fields, which would
  // otherwise stop the submit event before send runs. The required attributes therefore block
  // nothing here, and advisoryRequestProblem alone decides.
  return (
    <form
      className="calc-advisory"
      onSubmit={send}
      noValidate
      aria-label={i18n._({ id: 'calc.advisory.form', message: 'Advisory request' })}
    >
      <h3>{i18n._({ id: 'calc.advisory.title', message: 'Get Your Custom Advisory Review' })}</h3>
      <div className="calc-advisory__row">
        <label>
          {i18n._({ id: 'calc.advisory.name', message: 'Your Name' })}
          <input
            type="text"
            placeholder={i18n._({ id: 'calc.advisory.name', message: 'Your Name' })}
            required
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <label>
          {i18n._({ id: 'calc.advisory.phone', message: 'Phone Number' })}
          <input
            type="tel"
            placeholder={i18n._({ id: 'calc.advisory.phone', message: 'Phone Number' })}
            required
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
          />
        </label>
        <label>
          {i18n._({ id: 'calc.advisory.email', message: 'Email (Optional)' })}
          <input
            type="email"
            placeholder={i18n._({ id: 'calc.advisory.emailPlaceholder', message: 'Email' })}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </label>
        <button type="submit" className="calc-button calc-button--primary">
          <Send size={16} aria-hidden="true" />{' '}
          {i18n._({ id: 'calc.advisory.send', message: 'Send' })}
        </button>
      </div>
      <button type="button" className="calc-link-button" onClick={() => setExpanded(false)}>
        {i18n._({ id: 'calc.advisory.cancel', message: 'Cancel' })}
      </button>
    </form>
  );
}
