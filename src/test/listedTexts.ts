// Component tests: the lines of text of each item of the list on screen.
import { screen, within } from '@testing-library/react';

export function listedTexts(): (string | null)[][] {
  return screen.getAllByRole('listitem').map((item) =>
    within(item)
      .getAllByText(/./)
      .map((el) => el.textContent),
  );
}
