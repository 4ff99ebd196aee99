import { createElement, type ComponentType } from 'react';

type Scalable = { allowFontScaling?: boolean | null };

// The app's text ignores the system font-size setting. Function components no longer honour
// defaultProps and the primitives read `allowFontScaling` from their props alone, so the
// exported `Text` and `TextInput` are swapped for wrappers that default it to false; a caller's
// own true still wins. Modules copy the primitives out of react-native when they load, so this
// must run before any of them: the entry imports this file first.
function withoutScaling(Base: ComponentType<Scalable>): ComponentType<Scalable> {
  const NoScaling = (props: Scalable) =>
    createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Statics such as TextInput.State stay reachable on the wrapper.
  return Object.assign(NoScaling, Base, { displayName: Base.displayName ?? Base.name });
}

const patched = new WeakSet<object>();

function replaceExport(exports: Record<string, unknown>, name: 'Text' | 'TextInput') {
  const descriptor = Object.getOwnPropertyDescriptor(exports, name);
  const Base = exports[name] as ComponentType<Scalable> | undefined;
  if (!descriptor || !Base || patched.has(Base)) return;
  if (!descriptor.configurable && !descriptor.writable) return;
  const Wrapped = withoutScaling(Base);
  patched.add(Wrapped);
  Object.defineProperty(exports, name, {
    configurable: true,
    enumerable: descriptor.enumerable,
    value: Wrapped,
  });
}

function disableFontScaling(): void {
  const exports = require('react-native') as Record<string, unknown>;
  replaceExport(exports, 'Text');
  replaceExport(exports, 'TextInput');
}

disableFontScaling();
