/*
 * Checks the strip's height and opacity by replaying finger positions on a bare `StripDrag`,
 * without a screen. The `run` helper plays a list of steps on a new instance and returns it, so
 * each case is judged by the state after its last step.
 */
import { StripDrag } from './strip-drag';

/** One step of a drag: start, move or end at a finger position. */
type Step = ['start' | 'move', number] | ['end'] | ['pan'];

/**
 * Passing null for `vhPixel` stands for a content height that has not been measured.
 */
function run(steps: Step[], vhPixel: number | null = 8): StripDrag {
  const drag = new StripDrag(10);
  drag.vhPixel = vhPixel;
  for (const step of steps) {
    if (step[0] === 'start') drag.start(step[1]);
    else if (step[0] === 'move') drag.move(step[1]);
    else if (step[0] === 'end') drag.end();
    else drag.collapse();
  }
  return drag;
}

// one per cent is 8 px: the strip starts at 12vh = 96 px, the cap is 10 x 8 = 80 px
describe('StripDrag', () => {
  // In the release cases, moving from 500 to 556 gives 96 - 56 = 40 px, exactly half the cap. Only
  // more than half opens the strip, so 40 closes to 0 while 40.1 opens to 80.
  it.each<[string, Step[], number | null, number]>([
    [
      'a move up past the cap stops at the cap',
      [
        ['start', 500],
        ['move', 480],
      ],
      80,
      1,
    ],
    [
      'from the start height, a move down by 26 px',
      [
        ['start', 500],
        ['move', 526],
      ],
      70,
      70 / 80,
    ],
    [
      'released at exactly half the cap: closed',
      [
        ['start', 500],
        ['move', 556],
      ],
      40,
      0.5,
    ],
    ['…and then let go', [['start', 500], ['move', 556], ['end']], 0, 0],
    ['released a hair above half: open to the cap', [['start', 500], ['move', 555.9], ['end']], 80, 1],
    [
      'below 0 while the finger is down: height 0, opacity 0',
      [
        ['start', 500],
        ['move', 700],
      ],
      0,
      0,
    ],
    [
      'shrinking from the cap by the travel of the first move',
      [['start', 500], ['move', 400], ['end'], ['start', 300], ['move', 310]],
      70,
      70 / 80,
    ],
    ['a pan of the map collapses it at once', [['pan']], 0, 0],
    ['after a pan a drag starts from 0', [['pan'], ['start', 500], ['move', 470]], 30, 30 / 80],
  ])('%s', (_case, steps, height, opacity) => {
    const drag = run(steps);
    expect(drag.current.height).toBeCloseTo(height as number, 6);
    expect(drag.current.opacity).toBeCloseTo(opacity, 6);
  });

  it('has no lower bound while the finger is down: the way back up starts below 0', () => {
    const drag = run([
      ['start', 500],
      ['move', 700],
      ['move', 650],
    ]);
    // The running height goes 96, -104, -54. Moving back up by 50 px is not enough to make the
    // strip visible again.
    expect(drag.running).toBe(96 - 200 + 50);
    expect(drag.current).toEqual({ height: 0, opacity: 0 });
  });

  it('does nothing before the content height is measured', () => {
    const drag = run([['start', 500], ['move', 400], ['end']], null);
    expect(drag.current).toEqual({ height: null, opacity: 1 });
  });
});
