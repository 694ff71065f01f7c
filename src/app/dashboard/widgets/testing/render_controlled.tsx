// Renders a controlled panel that stores every record it hands back and is rebuilt with it, as its owner does.
import { type ComponentType, useState } from 'react';
import { renderKit } from '../../../../core/widgets/testing/render_kit';

interface ControlledProps<D> {
  documentation: D;
  onChanged: (documentation: D) => void;
}

export function renderControlled<D>(Panel: ComponentType<ControlledProps<D>>, initial: D) {
  const sent: D[] = [];
  function Owner() {
    const [current, setCurrent] = useState(initial);
    return (
      <Panel
        documentation={current}
        onChanged={(next) => {
          sent.push(next);
          setCurrent(next);
        }}
      />
    );
  }
  const view = renderKit(<Owner />);
  return { ...view, sent, latest: (): D => sent.at(-1) ?? initial };
}
