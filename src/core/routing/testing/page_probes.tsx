import type { ComponentType } from 'react';
import { Outlet } from 'react-router';

function serialise(props: object): string {
  return JSON.stringify(props, (_key, value: unknown) =>
    value && typeof value === 'object' && 'basePath' in value
      ? (value as { basePath: string }).basePath
      : value,
  );
}

/** Test support: replaces every page of a workspace module with a probe that prints its name and arguments. */
export function probeModule<M extends object>(original: M): M {
  const probes: Record<string, ComponentType<object>> = {};
  for (const name of Object.keys(original)) {
    probes[name] = name.endsWith('Shell')
      ? () => (
          <section data-testid="shell" data-shell={name}>
            <Outlet />
          </section>
        )
      : (props: object) => (
          <p data-testid="page">
            {name} {serialise(props)}
          </p>
        );
  }
  return probes as M;
}
