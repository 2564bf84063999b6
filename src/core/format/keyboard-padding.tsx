import { useEffect, useState } from 'react';

/** The height, in CSS pixels, of the part of the window the on-screen keyboard covers at the bottom. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** How much of the window the on-screen keyboard covers; 0 without keyboard. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function KeyboardPadding() {
  return <div aria-hidden="true" style={{ height: useKeyboardInset() }} />;
}

/** An empty box as tall as the keyboard, so that the fields above it can scroll into view. */
export function addPaddingWhenKeyboardAppears() {
  return <KeyboardPadding />;
}
