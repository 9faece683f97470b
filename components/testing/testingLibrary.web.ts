// Web side of the shared test API: the DOM testing library, with the phone's event names
// mapped onto DOM events so that one test file serves both builds.
import { fireEvent as domFireEvent } from '@testing-library/react';

export { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
export type { RenderOptions } from '@testing-library/react';

function setInputValue(element: Element, value: string) {
  domFireEvent.change(element, { target: { value } });
}

export const fireEvent = Object.assign(
  (element: Element, event: Event) => domFireEvent(element, event),
  {
    press: (element: Element) => domFireEvent.click(element),
    changeText: setInputValue,
    scroll: (element: Element) => domFireEvent.scroll(element),
  },
);
