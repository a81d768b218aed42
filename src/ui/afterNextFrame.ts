/**
 * Runs `work` in a task of its own once the next frame has been drawn; returns a function that
 * calls it off. What reads or forces layout there finds the page as that frame laid it out,
 * instead of laying it out in the middle of a commit that more commits follow.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : undefined;
  if (frame === undefined) later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
