import { onReset } from "./state.ts";

export interface ContactMessage {
  userId: number;
  title: string;
  description: string;
  sentAt: number;
}

const messages: ContactMessage[] = [];

onReset(() => {
  messages.length = 0;
});

export function addContactMessage(message: ContactMessage): void {
  messages.push(message);
}

/** Every message received since start-up or the last reset, oldest first. */
export function contactMessages(): readonly ContactMessage[] {
  return messages;
}
