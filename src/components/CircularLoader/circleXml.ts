/** The ring's picture: a track and an arc exactly `progress` of the circumference long, from twelve o'clock clockwise. */
export const circleXml = ({
  progress,
  size,
  width,
  circleColor,
  progressColor,
}: {
  progress: number;
  size: number;
  width: number;
  circleColor: string;
  progressColor: string;
}): string => {
  const r = (size - width) / 2;
  const c = 2 * Math.PI * r;
  // The round caps add length at both ends; a dash one longer, offset by one, keeps the drawn arc exact.
  return (
    `<svg viewBox="${-size / 2} ${-size / 2} ${size} ${size}" fill="none" xmlns="http://www.w3.org/2000/svg">` +
    `<circle cx="0" cy="0" r="${r}" stroke="${circleColor}" stroke-width="${width}"/>` +
    `<circle cx="0" cy="0" r="${r}" stroke="${progressColor}" stroke-width="${width}" transform="rotate(-90)" ` +
    `stroke-linecap="round" stroke-dasharray="${c * progress + 1} ${c}" stroke-dashoffset="1"/>` +
    `</svg>`
  );
};
