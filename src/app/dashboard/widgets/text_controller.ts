// A text owned by a form's state and edited in place by the fields bound to it.
import { useMemo, useState } from 'react';

export interface TextController {
  readonly text: string;
  /** Replaces the text; every field bound to the controller shows it at its next render. */
  setText(text: string): void;
}

/** A controller over a piece of component state, starting at `initial`. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
