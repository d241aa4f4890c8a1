import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

// The text controller and the form model every form of the app uses. A page owns its controllers
// and its form; a field writes what the user types into its controller and reads back whatever the
// page puts there. The form asks every field to validate at once, and each field shows its own
// error under itself.

/** A cursor (start = end) or a selected range, in characters. */
export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a field and its cursor; the cursor is null when it is not known (text set in code). */
export interface TextValue {
  text: string;
  selection: TextSelection | null;
}

type _Listener = () => void;

/** Holds the text of one field. The page creates it (`useTextController`) and reads `text`. */
export class TextController {
  private _value: TextValue;
  private readonly _listeners = new Set<_Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._value = { text, selection: null };
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the cursor becomes unknown, and the field puts it at the end. */
  setText(text: string): void {
    this.setValue({ text, selection: null });
  }

  get selection(): TextSelection | null {
    return this._value.selection;
  }

  setSelection(selection: TextSelection | null): void {
    this.setValue({ text: this._value.text, selection });
  }

  get value(): TextValue {
    return this._value;
  }

  /** Replaces text and cursor together; listeners hear of it when either changed. */
  setValue(value: TextValue): void {
    const old = this._value;
    const sel = value.selection === null ? null : _clampSelection(value.selection, value.text.length);
    if (old.text === value.text && _sameSelection(old.selection, sel)) return;
    this._value = { text: value.text, selection: sel };
    // A copy, so that a listener may remove itself (or another) while we run them.
    for (const l of [...this._listeners]) l();
  }

  clear(): void {
    this.setValue({ text: '', selection: { start: 0, end: 0 } });
  }

  /** Calls `listener` after every change of text or cursor; gives the function that stops it. */
  addListener(listener: _Listener): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: _Listener): void {
    this._listeners.delete(listener);
  }

  /** Stops every listener; the page calls it when it goes away (`useTextController` does so). */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }
}

function _clampSelection(sel: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(length, sel.start));
  const end = Math.max(0, Math.min(length, sel.end));
  return start <= end ? { start, end } : { start: end, end: start };
}

function _sameSelection(a: TextSelection | null, b: TextSelection | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end;
}

/** A controller owned by the calling component: made once, disposed when the component goes away. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's current text and cursor; the component redraws when they change. */
export function useTextValue(controller: TextController): TextValue {
  const subscribe = useCallback((l: _Listener) => controller.addListener(l), [controller]);
  const snapshot = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A field as the form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its error; true when it passed. */
  validate(): boolean;
  /** Hides the field's error. */
  reset(): void;
}

/** Validates all the fields of one form together. The page creates it with `useFormController`. */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();

  /** Adds a field; gives the function that removes it again. Fields do this themselves. */
  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Validates every field (none is skipped after a failure, so all errors show at once). */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides every field's error. */
  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const _FormContext = createContext<FormController | null>(null);

/** Puts fields under a form: every field drawn inside takes part in `form.validate()`. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <_FormContext.Provider value={controller}>{children}</_FormContext.Provider>;
}

/** The result of a validator: an error text, or nothing when the value is fine. */
export type ValidationResult = string | null | undefined;

export interface FormFieldState {
  /** The error shown under the field, if any. */
  error: string | undefined;
  /**
   * The field calls this when its value changes: a field that shows an error checks itself again,
   * so the message goes as soon as the value is fixed.
   */
  didEdit(): void;
}

/**
 * Joins a field to the form around it. `check` gives the field's error for its current value; it
 * runs when the form validates, and again on each change while an error shows. Outside a form
 * the field never shows an error.
 */
export function useFormField(check: (() => ValidationResult) | undefined): FormFieldState {
  const form = useContext(_FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  checkRef.current = check;
  const errorShown = useRef(false);

  const run = useCallback((): boolean => {
    const result = checkRef.current?.();
    const text = result === null || result === undefined ? undefined : result;
    errorShown.current = text !== undefined;
    setError(text);
    return text === undefined;
  }, []);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: run,
      reset: () => {
        errorShown.current = false;
        setError(undefined);
      },
    });
  }, [form, run]);

  const didEdit = useCallback(() => {
    if (errorShown.current) run();
  }, [run]);

  return { error, didEdit };
}
