/*
 * Checks that quick repeated taps on a card open its detail once. The tap handler returns a
 * promise the test settles itself, standing for the open detail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewsDataModel } from '../model/news_model';
import { NewsCard } from './news_view';

describe('a news card', () => {
  it('opens its detail once until the detail closes', async () => {
    let close: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((r) => (close = r)));
    render(<NewsCard item={NewsDataModel.fromMap({ JudulBerita: 'Kabar' })} onTap={onTap} />);
    const card = screen.getByTestId('news-card');
    for (let i = 0; i < 20; i++) fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    close();
    // A timer turn lets the pending promise callbacks release the card first.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
