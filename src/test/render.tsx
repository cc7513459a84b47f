import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextsScope } from '../gen_l10n/texts_scope';

/** Renders `element` under the English texts. */
export function renderInEnglish(element: ReactElement): RenderResult {
  return render(<TextsScope language="en">{element}</TextsScope>);
}

/** Lets the pending answers and zero-delay timers run, and React apply what they changed. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
