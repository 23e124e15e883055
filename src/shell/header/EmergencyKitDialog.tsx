// The header's kit dialog: prints the succession and emergency kit, optionally with a newly
// issued Offline Recovery Key (which replaces the previous one).
import type { FormEvent } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { printSuccessionKit } from '../../reports';
import {
  runWithProcessing,
  useCredentials,
  useFamilyMembers,
  usePreferences,
  useProcessingPanel,
} from '../../session';
import { FormField } from '../../ui/FormField';
import { Modal } from '../../ui/Modal';
import { TickBox } from '../../ui/TickBox';
import { SplitIntoRecoveryCards } from '../recovery-cards/SplitIntoRecoveryCards';
import { failureText } from '../refusals/failure-text';
import { useTexts } from '../../ui/i18n/i18n';

const PASSWORD_NEEDED = 'Please enter your Master Password to authorize Recovery Key generation.';

/**
 * Two views share this component: the form, and the view of a newly issued key, shown when
 * `issuedKey` is filled. Closing is left to the parent through `onClose`; the header then unmounts
 * the dialog, so the password, the key and the ticks are gone and the next opening starts afresh.
 */
export function EmergencyKitDialog({ onClose }: { onClose: () => void }) {
  const { i18n } = useTexts();
  const { generateRecoveryForExistingUser } = useCredentials();
  const { familyMembers } = useFamilyMembers();
  const { language } = usePreferences();
  const panel = useProcessingPanel();
  // Off at first, because issuing a key replaces the previous one and must be the user's explicit
  // choice.
  const [includeKey, setIncludeKey] = useState(false);
  // Paper for the family: what they need to sign in goes on it unless the user says otherwise.
  const [includePasswords, setIncludePasswords] = useState(true);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const errorId = useId();
  // Asked for before printing: the dialog then stays open on the new key, so that it can be
  // split into recovery cards while it is still on screen.
  const [splitAfterPrinting, setSplitAfterPrinting] = useState(false);
  // The empty string means the form is shown. It is filled only when a split was asked for;
  // otherwise the key goes to printing and is not kept here.
  const [issuedKey, setIssuedKey] = useState('');
  const issuedView = useRef<HTMLDivElement>(null);
  // Runs after the key view is mounted, when the ref points to its region. The submit button that
  // was pressed has gone with the form, so the focus must be placed anew; `tabIndex={-1}` lets the
  // region take it. On the first render the key is empty and nothing moves.
  useEffect(() => {
    if (issuedKey) issuedView.current?.focus();
  }, [issuedKey]);

  // Either change removes the old message, and unticking also forgets the password, so hiding the
  // field leaves nothing typed behind it. The split tick is kept: tick, choose the split, untick
  // and tick again, and the split is still chosen. While the key is left out, `submit` returns
  // before reading it.
  function changeIncludeKey(ticked: boolean) {
    setIncludeKey(ticked);
    setError('');
    if (!ticked) setPassword('');
  }

  // Built on each render from the current tick and language, and used by both print calls, so the
  // kit follows the same options with or without a key.
  const printOptions = { includePasswords, language };

  // Takes one of three ways out: print without a key and close, print with a new key and close, or
  // print with a new key and switch to the key view. A failure leaves the form open with its
  // message.
  async function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    if (!includeKey) {
      // Null stands for a kit without a recovery key. No password is asked for on this path, even
      // when the kit includes passwords, and nothing is awaited, so it prints and closes at once.
      printSuccessionKit(null, { members: familyMembers }, printOptions);
      onClose();
      return;
    }
    // Stops before a key is requested, so the existing recovery key stays valid. Only a completely
    // empty field is caught here; a password of spaces goes on to the session, which decides.
    if (password === '') {
      setError(PASSWORD_NEEDED);
      return;
    }
    try {
      // The processing message covers only the issuing of the key. If that rejects, the lines
      // below are skipped: nothing is printed, the dialog stays open, and the typed password
      // remains for correction.
      const recoveryKey = await runWithProcessing(panel, 'Generating Offline Recovery Key...', () =>
        generateRecoveryForExistingUser(password),
      );
      // Comes before closing or changing the view, so the new key is sent to printing in both
      // cases.
      printSuccessionKit(recoveryKey, { members: familyMembers }, printOptions);
      if (!splitAfterPrinting) {
        onClose();
        return;
      }
      // The dialog stays mounted on this path, so the password, no longer needed once the key is
      // issued, would otherwise remain in its state while the key view is open.
      setPassword('');
      setIssuedKey(recoveryKey);
    } catch (failure) {
      // An error with a message is turned into text by `failureText`; anything else, such as `new
      // Error('')` or a thrown string, gets the short password message. The text is awaited before
      // it is set, so the error box stays empty until it is ready.
      setError(
        failure instanceof Error && failure.message
          ? await failureText(failure)
          : i18n._({ id: 'error.incorrectPasswordShort', message: 'Incorrect password.' }),
      );
    }
  }

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever view is shown. Escape and Close both call `onClose`, which is the end of the
  // key's display, so splitting it has to happen before that.
  if (issuedKey) {
    return (
      <Modal
        title={i18n._({
          id: 'kit.printEmergencySuccessionKit',
          message: 'Print Emergency & Succession Kit',
        })}
        onEscape={onClose}
      >
        <div
          ref={issuedView}
          tabIndex={-1}
          role="region"
          aria-label={i18n._({
            id: 'kit.newOfflineRecoveryKey',
            message: 'New Offline Recovery Key',
          })}
        >
          <p>
            {i18n._({
              id: 'kit.theKitWithYour',
              message: 'The kit with your new Offline Recovery Key went to printing. The new key:',
            })}
          </p>
          <p className="mv-issued-key" data-testid="kit-recovery-key">
            {issuedKey}
          </p>
          <SplitIntoRecoveryCards recoveryKey={issuedKey} />
        </div>
        <div className="mv-dialog-actions">
          <button type="button" className="mv-button" onClick={onClose}>
            {i18n._({ id: 'common.close', message: 'Close' })}
          </button>
        </div>
      </Modal>
    );
  }

  // `noValidate` turns off the browser's own check of the required password, so an empty one
  // reaches `submit` and is answered in the error box. That box and the field are linked by
  // `errorId`, and the link is set only while a message exists. Cancel is a plain button, so it
  // closes without submitting.
  return (
    <Modal
      title={i18n._({
        id: 'kit.printEmergencySuccessionKit',
        message: 'Print Emergency & Succession Kit',
      })}
      onEscape={onClose}
    >
      <form
        onSubmit={submit}
        aria-label={i18n._({ id: 'kit.printEmergencyKit', message: 'Print Emergency Kit' })}
        noValidate
      >
        <p>
          {i18n._({
            id: 'kit.generateAPrintableSummary',
            message:
              'Generate a printable summary of your diary records for emergency and succession purposes.',
          })}
        </p>
        {error && (
          <p id={errorId} className="mv-error-box" role="alert">
            {error}
          </p>
        )}
        <TickBox checked={includePasswords} onChange={setIncludePasswords}>
          {i18n._({ id: 'kit.includePasswords', message: 'Include passwords' })}
        </TickBox>
        <TickBox checked={includeKey} onChange={changeIncludeKey}>
          {i18n._({ id: 'kit.includeOfflineRecoveryKey', message: 'Include Offline Recovery Key' })}
        </TickBox>
        <p className="mv-kit-note">
          {i18n._({
            id: 'kit.securityWarningTheOffline',
            message:
              'Security warning: The Offline Recovery Key can be used to recover access to your Merivane. If included, keep this printed document in a secure location such as a bank locker or fireproof safe.',
          })}
        </p>
        {includeKey && (
          <>
            <div className="mv-warning-box">
              <span aria-hidden="true">⚠️ </span>
              <strong>{i18n._({ id: 'kit.important', message: 'Important:' })}</strong>{' '}
              {i18n._({
                id: 'kit.generatingANewRecovery',
                message:
                  'Generating a new Recovery Key will invalidate the previous Recovery Key. Make sure you securely store this new Recovery Key.',
              })}
            </div>
            <FormField
              label={i18n._({
                id: 'kit.enterMasterPasswordTo',
                message: 'Enter Master Password to authorize:',
              })}
              type="password"
              placeholder={i18n._({
                id: 'kit.enterMasterPassword',
                message: 'Enter Master Password',
              })}
              autoComplete="current-password"
              required
              autoFocus
              value={password}
              aria-invalid={error !== ''}
              aria-describedby={error ? errorId : undefined}
              onChange={(event) => setPassword(event.target.value)}
            />
            <TickBox checked={splitAfterPrinting} onChange={setSplitAfterPrinting}>
              {i18n._({
                id: 'kit.thenSplitTheNew',
                message: 'Then split the new key into recovery cards',
              })}
            </TickBox>
          </>
        )}
        <div className="mv-dialog-actions">
          <button type="button" className="mv-button" onClick={onClose}>
            {i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
          <button type="submit" className="mv-button mv-button-kit">
            {i18n._({ id: 'kit.printEmergencyKit', message: 'Print Emergency Kit' })}
          </button>
        </div>
      </form>
    </Modal>
  );
}
