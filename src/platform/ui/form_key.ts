/*
 * Fields register a validation callback and receive an id; validate runs the callbacks and files
 * each message under that id in an observable map, from which a view can show it.
 */
import { action, makeObservable, observable } from "mobx";

export type Validator = (value: string | undefined) => string | null | undefined;

interface FieldEntry {
  validate: () => string | null;
}

/** A form's key: validates its fields only when asked, and each field shows its own message. */
export class FormKey {
  readonly errors = observable.map<number, string>();
  private fields = new Map<number, FieldEntry>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { validate: action });
  }

  register(entry: FieldEntry): { id: number; unregister: () => void } {
    // Ids are not reused, so a late unregister cannot remove a newer field.
    const id = this.nextId++;
    this.fields.set(id, entry);
    return {
      id,
      unregister: () => {
        this.fields.delete(id);
        this.errors.delete(id);
      },
    };
  }

  validate(): boolean {
    let valid = true;
    for (const [id, field] of this.fields) {
      const message = field.validate();
      // An empty message counts as valid, like null. The loop goes on after a failure so that
      // every field's message is refreshed.
      if (message) {
        valid = false;
        this.errors.set(id, message);
      } else {
        this.errors.delete(id);
      }
    }
    return valid;
  }
}
