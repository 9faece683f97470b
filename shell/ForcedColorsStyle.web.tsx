import { useEffect } from 'react';

// Under forced colours the browser drops fills and paints every text in one system colour:
// the current tab and the chosen half of a switch, told apart only by their colours, would look
// like the others. They get a border in the system's highlight colour instead.
const rules = `@media (forced-colors: active) {
  [role="tab"][aria-selected="true"] {
    border-top: 3px solid Highlight !important;
  }
  [role="radio"][aria-checked="true"] {
    border: 3px solid Highlight !important;
  }
}`;

/** What shows the rider's current choices when the system forces its own colours. */
export function ForcedColorsStyle() {
  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.forcedColors = '';
    style.textContent = rules;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
  return null;
}
