// Every sign-out starts a new generation of the session. A sign-in is told apart by the generation
// it began in: one that began before a sign-out is not sent, and an answer that comes after one is
// dropped, so nothing signs the user back in or registers the phone again once they have left.
let generation = 0;

/** A handle on the generation a sign-in began in. */
export type SessionTicket = { readonly generation: number };

export function beginSignIn(): SessionTicket {
  return { generation };
}

/** True while no sign-out has happened since the ticket was taken. */
export function isCurrent(ticket: SessionTicket): boolean {
  return ticket.generation === generation;
}

/** Called first by every sign-out, before anything else it does. */
export function endGeneration(): void {
  generation += 1;
}
