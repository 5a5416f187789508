/**
 * The running-job bubble: a speech bubble that bobs while its three dots light up in turn.
 * Drawn as SVG and moved by CSS (main_screen.css), so the home needs no animation player.
 */
export function InProgressBubble({ size }: { size: number }) {
  const bubble = 'M14 16 H58 a12 12 0 0 1 12 12 V46 a12 12 0 0 1 -12 12 H34 L20 72 V58 H14 a12 12 0 0 1 -12 -12 V28 a12 12 0 0 1 12 -12z';
  return (
    <svg className="in-progress-bubble" data-testid="in-progress-bubble" width={size} height={size} viewBox="0 0 76 76" aria-hidden="true">
      <g className="in-progress-bubble-body">
        <path d={bubble} transform="translate(3 4)" fill="#000" />
        <path d={bubble} fill="#FED101" stroke="#000" strokeWidth={4} strokeLinejoin="round" />
        {[20, 36, 52].map((cx, i) => (
          <circle key={cx} className={`in-progress-bubble-dot in-progress-bubble-dot-${i}`} cx={cx} cy={37} r={5.5} fill="#1B1B1B" />
        ))}
      </g>
    </svg>
  );
}
