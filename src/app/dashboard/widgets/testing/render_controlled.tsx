// Renders a controlled view that stores every record it hands back and is rebuilt with it, as its owner does.
import { type ComponentType, type ReactNode, useState } from 'react';
import { renderKit } from '../../../../core/widgets/testing/render_kit';

interface OwnerProps<D> {
  initial: D;
  sent: D[];
  view: (value: D, onChanged: (next: D) => void) => ReactNode;
}

function Owner<D>({ initial, sent, view }: OwnerProps<D>) {
  const [current, setCurrent] = useState(initial);
  return view(current, (next) => {
    sent.push(next);
    setCurrent(next);
  });
}

export function renderOwned<D>(initial: D, view: OwnerProps<D>['view']) {
  const sent: D[] = [];
  const rendered = renderKit(<Owner initial={initial} sent={sent} view={view} />);
  return { ...rendered, sent, latest: (): D => sent.at(-1) ?? initial };
}

/** A documentation panel owned as the wizard owns it. */
export function renderControlled<D>(
  Panel: ComponentType<{ documentation: D; onChanged: (documentation: D) => void }>,
  initial: D,
) {
  return renderOwned(initial, (documentation, onChanged) => (
    <Panel documentation={documentation} onChanged={onChanged} />
  ));
}
