import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomUUID } from "node:crypto";

// The stand-in sends no mail: each message is written as a file into the outbox folder
// of the data folder (or kept in memory without one). Links in mails carry one-time
// tokens, so mails are never written to the log.

export type OutgoingMail = { to: string; subject: string; text: string };

export type Outbox = {
  send(mail: OutgoingMail): void;
  /** Mails sent since start, newest last (what a test reads instead of a mailbox). */
  readonly sent: readonly OutgoingMail[];
};

export function createOutbox(dataDir: string | null): Outbox {
  const sent: OutgoingMail[] = [];
  const dir = dataDir === null ? null : join(dataDir, "outbox");
  return {
    sent,
    send(mail) {
      sent.push(mail);
      if (dir === null) return;
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, "-")}-${randomUUID()}.eml`;
      const body = `To: ${mail.to}\nSubject: ${mail.subject}\nContent-Type: text/plain; charset=utf-8\n\n${mail.text}\n`;
      writeFileSync(join(dir, name), body, { mode: 0o600 });
    },
  };
}
