import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * What one choice of a radio group needs on the web to work from the keyboard: the group is one
 * Tab stop (the chosen choice, else the first), the arrows move to the next or previous choice
 * and choose it (round from the last to the first), Home and End to the first and last, Space
 * or Enter chooses the one focused. The phone's screen readers handle radio buttons themselves.
 */
export function radioKeys(
  index: number,
  { count, chosen, choose }: { count: number; chosen: number; choose: (index: number) => void },
) {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: index === (chosen >= 0 ? chosen : 0) ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      let next: number;
      if (event.key === ' ' || event.key === 'Enter') next = index;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else if (event.key in steps) next = (index + steps[event.key]! + count) % count;
      else return;
      event.preventDefault();
      choose(next);
      if (next === index) return;
      const group = (event.currentTarget as HTMLElement).closest('[role="radiogroup"]');
      group?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    },
  };
}
