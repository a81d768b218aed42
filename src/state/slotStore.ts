/**
 * The store under the shared state: the slots, their change counts and the listeners.
 *
 * Our own small change notifier rather than an immutable store: the load-more setters extend the
 * kept list in place (a caller holding the list sees the new items), and every setter call makes
 * exactly one notification, even when the value is unchanged. Each slot carries a version number
 * that its setters bump, so the `useSlot` hook re-renders a view only when a slot it reads was set.
 *
 * The slots themselves, their readers and their setters are declared per area in ./slots/, and
 * `DataProvider` puts the areas together.
 */
import { dequal } from 'dequal/lite';
import { accountSlots } from './slots/accounts';
import { boardSlots } from './slots/board';
import { classifiedSlots } from './slots/classifieds';
import { dealSlots } from './slots/deals';
import { homeSlots } from './slots/home';
import { newsSlots } from './slots/news';
import { submissionSlots } from './slots/submissions';

/** Every slot with its starting value. */
function initialSlots() {
  return {
    ...homeSlots(),
    ...accountSlots(),
    ...newsSlots(),
    ...submissionSlots(),
    ...boardSlots(),
    ...dealSlots(),
    ...classifiedSlots(),
  };
}

export type Slots = ReturnType<typeof initialSlots>;
export type SlotName = keyof Slots;
/** The slots that hold lists (the append setters work on these). */
export type ListSlot = { [K in SlotName]: Slots[K] extends unknown[] ? K : never }[SlotName];

export type Listener = () => void;

export class SlotStore {
  protected readonly slots: Slots = initialSlots();
  private readonly versions = new Map<SlotName, number>();
  private listeners: Listener[] = [];

  /** Reads a slot: the very list or record a setter stored, never a copy. */
  get<K extends SlotName>(slot: K): Slots[K] {
    return this.slots[slot];
  }

  /** Bumped each time the slot's content changes; views compare it to decide whether to re-render. */
  version(slot: SlotName): number {
    return this.versions.get(slot) ?? 0;
  }

  /** Listeners run synchronously, in the order they subscribed, once per setter call. */
  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Forgets everything the previous reader left (sign-out, an ended session): every slot goes
   * back to its starting value, with one notification.
   */
  clearAll(): void {
    Object.assign(this.slots, initialSlots());
    this.notify(Object.keys(this.slots) as SlotName[]);
  }

  protected notify(changed: SlotName[]): void {
    for (const slot of changed) this.versions.set(slot, this.version(slot) + 1);
    // subscribe/unsubscribe replace the array, so a listener leaving mid-loop skips no one.
    for (const listener of this.listeners) listener();
  }

  protected put<K extends SlotName>(slot: K, value: Slots[K]): void {
    // A reload that brings what the slot already holds keeps the held value and its version, so
    // nothing that shows it redraws; listeners still hear of the set. The very same value is
    // always news: whoever passes it back may have changed it in place.
    if (value !== this.slots[slot] && dequal(value, this.slots[slot])) {
      this.notify([]);
      return;
    }
    this.slots[slot] = value;
    this.notify([slot]);
  }

  protected append<K extends ListSlot>(slot: K, items: Slots[K]): void {
    (this.slots[slot] as unknown[]).push(...(items as unknown[]));
    this.notify([slot]);
  }
}

/** What an area's slots are added to (see ./slots/). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base class takes any arguments
export type StoreClass = new (...args: any[]) => SlotStore;
