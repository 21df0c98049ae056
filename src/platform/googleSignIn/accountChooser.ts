/*
 * Builds a modal list of accounts straight in the browser document and turns the user's click into
 * the result of a promise. The account buttons and Cancel all end in `finish`, which takes the
 * overlay down and resolves. `closeOpenChooser` is shared between calls and holds the cancel of
 * the chooser on screen, so a new call can end the previous one before building its own overlay.
 */
import type { DevGoogleAccount } from './devSignIn';
import { browserDocument } from '../webSupport/browser';

/**
 * Null while no chooser is open.
 */
let closeOpenChooser: (() => void) | null = null;

/**
 * Returns the element type that belongs to the tag, so callers can set `type` on a button without
 * a cast.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  margin: '8px 0 0',
  padding: '12px 16px',
  border: '1px solid #dadce0',
  borderRadius: '4px',
  background: '#ffffff',
  color: '#202124',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The web build's account chooser: a plain DOM overlay over the app listing the development
 * accounts. Resolves with the chosen account, or null for "Cancel". A second chooser closes the
 * first one as cancelled, so no promise is left hanging.
 */
export function chooseAccountInOverlay(accounts: readonly DevGoogleAccount[]): Promise<DevGoogleAccount | null> {
  const doc = browserDocument();
  // Rejects instead of throwing, so a caller handles a missing document through the promise like
  // any other outcome.
  if (!doc || !doc.body) {
    return Promise.reject(new Error('The account chooser needs a browser document'));
  }
  closeOpenChooser?.();

  return new Promise((resolve) => {
    const overlay = styled(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.6)',
      fontFamily: 'Roboto, Arial, sans-serif',
      fontSize: '14px',
    });
    overlay.setAttribute('data-testid', 'google-account-chooser');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Choose an account');

    const panel = styled(doc, 'div', {
      minWidth: '280px',
      maxWidth: '90vw',
      maxHeight: '80vh',
      overflowY: 'auto',
      padding: '24px',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#202124',
    });
    const title = styled(doc, 'div', { fontSize: '20px', marginBottom: '4px' });
    title.textContent = 'Choose an account';
    const subtitle = styled(doc, 'div', { color: '#5f6368', marginBottom: '8px' });
    subtitle.textContent = 'to continue to Quorvel';
    panel.append(title, subtitle);

    const finish = (account: DevGoogleAccount | null) => {
      overlay.remove();
      // Clears the slot only if it still holds this chooser's own cancel, so that a newer chooser
      // stays registered. `cancel` is declared further down, but it has its value before a click
      // can run this.
      if (closeOpenChooser === cancel) {
        closeOpenChooser = null;
      }
      resolve(account);
    };
    const cancel = () => finish(null);

    for (const account of accounts) {
      const button = styled(doc, 'button', buttonStyle);
      button.type = 'button';
      button.textContent = account.email;
      if (account.displayName) {
        button.title = account.displayName;
      }
      button.setAttribute('data-testid', `google-account-${account.email}`);
      button.addEventListener('click', () => finish(account));
      panel.append(button);
    }
    // The Cancel button is still added below, so an empty list can be closed and resolves with
    // null.
    if (accounts.length === 0) {
      const empty = styled(doc, 'div', { margin: '8px 0' });
      empty.textContent = 'No accounts available';
      panel.append(empty);
    }

    const cancelButton = styled(doc, 'button', { ...buttonStyle, textAlign: 'center', color: '#1a73e8' });
    cancelButton.type = 'button';
    cancelButton.textContent = 'Cancel';
    cancelButton.setAttribute('data-testid', 'google-account-cancel');
    cancelButton.addEventListener('click', cancel);
    panel.append(cancelButton);

    overlay.append(panel);
    doc.body.append(overlay);
    // From here on another call can cancel this chooser.
    closeOpenChooser = cancel;
  });
}
