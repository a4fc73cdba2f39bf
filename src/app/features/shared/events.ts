// The events of the screen kit as the screens read them: only the parts they use, so that tests
// can hand a handler a plain object.

/** What pull-to-refresh and infinite scroll hand to their handlers: the control to tell that the work is done. */
export interface CompletableEvent {
  target: { complete(): unknown } | null;
}

/** A check box's change: its value and whether it is ticked now. */
export interface CheckboxChangeEvent {
  detail: { checked: boolean; value: unknown };
}

/** A change of a filter check box: the box carries its identifier and its new ticked state. */
export interface FilterBoxEvent {
  target?: { id?: string } | null;
  detail?: { checked?: boolean } | null;
}
