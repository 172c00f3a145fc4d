/*
 * Checks the one-of-many tile both through the accessibility tree and through its class names. A
 * small host holds the choice as an index, so a click travels from the tile's callback into state
 * and returns as the `chosen` prop. The second test uses the tile alone inside a form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceTile } from './choice_tile';

/**
 * The tile keeps no state of its own, so this host supplies it; index 0 starts chosen.
 */
function Amounts() {
  const [chosen, choose] = useState(0);
  return (
    <div>
      {['￥50', '￥100', '￥200'].map((label, i) => (
        <ChoiceTile key={label} className="charge-option" chosen={i === chosen} onChoose={() => choose(i)} style={{ height: 89 }}>
          <span>{label}</span>
        </ChoiceTile>
      ))}
    </div>
  );
}

describe('ChoiceTile', () => {
  it('is pressed, and has the page\'s chosen class, only while it is the choice', () => {
    render(<Amounts />);
    // A function, not a value, so that each call queries the buttons again after a click has
    // re-rendered them.
    const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
    expect(pressed()).toEqual(['￥50']);
    fireEvent.click(screen.getByRole('button', { name: '￥200' }));
    expect(pressed()).toEqual(['￥200']);
    expect(screen.getByRole('button', { name: '￥200' })).toHaveClass('choice-tile', 'charge-option', 'charge-option-chosen');
    expect(screen.getByRole('button', { name: '￥50' })).not.toHaveClass('charge-option-chosen');
    expect(screen.getByRole('button', { name: '￥50' })).toHaveClass('charge-option');
    expect(screen.getByRole('button', { name: '￥50' }).style.height).toBe('89px');
  });

  it('is a plain button: a tap chooses, and submits no form it stands in', () => {
    // Counts submissions; `preventDefault` keeps a counted one from navigating.
    const submitted = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const onChoose = vi.fn();
    render(
      <form onSubmit={submitted}>
        <ChoiceTile className="need-filter-chip" chosen={false} onChoose={onChoose}>
          月嫂
        </ChoiceTile>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: '月嫂' }));
    expect([onChoose.mock.calls.length, submitted.mock.calls.length]).toEqual([1, 0]);
  });
});
