import type { BackendState } from './state';

/** A message the real back end would have mailed; the link is the app's path on its web host. */
export interface SentMail {
  to: string;
  kind: 'password-reset' | 'email-verification';
  /** The path of the link in the mail, e.g. "/password-reset/12/ab34". */
  path: string;
}

const boxes = new WeakMap<BackendState, SentMail[]>();

/** What this instance has "mailed", oldest first; tests read it as a mailbox. */
export function mailbox(state: BackendState): SentMail[] {
  let box = boxes.get(state);
  if (!box) {
    box = [];
    boxes.set(state, box);
  }
  return box;
}

/** The newest mail of one kind to one address. */
export function lastMail(state: BackendState, to: string, kind: SentMail['kind']): SentMail | null {
  const box = mailbox(state);
  for (let i = box.length - 1; i >= 0; i--) if (box[i].kind === kind && box[i].to.toLowerCase() === to.toLowerCase()) return box[i];
  return null;
}

/** "Sends" a mail: it lands in the instance's mailbox, and the listener of `npm start` hears of it. */
export function sendMail(state: BackendState, mail: SentMail): void {
  mailbox(state).push(mail);
  state.onMail?.(mail);
}
