import { cardFonts, layoutVerseCard, type VerseCard, type VerseCardLayout } from './verse-card-layout';

/**
 * Loads the card's faces for its texts. A canvas draws with whatever face is
 * loaded and silently falls back to another, so the verse would come out in
 * a system face were its own still on its way.
 */
async function loadFaces(card: VerseCard): Promise<void> {
  const texts = `${card.partA} ${card.partB} ${card.title} ${card.poet} ${card.appName} —`;
  await Promise.all(cardFonts.map((font) => document.fonts.load(font, texts)));
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A small diamond between two rules. */
function ornament(ctx: CanvasRenderingContext2D, middle: number, { y, color }: VerseCardLayout['ornament']): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(middle - 120, y);
  ctx.lineTo(middle - 20, y);
  ctx.moveTo(middle + 20, y);
  ctx.lineTo(middle + 120, y);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(middle, y - 10);
  ctx.lineTo(middle + 10, y);
  ctx.lineTo(middle, y + 10);
  ctx.lineTo(middle - 10, y);
  ctx.closePath();
  ctx.fill();
}

function draw(ctx: CanvasRenderingContext2D, layout: VerseCardLayout): void {
  const { width, height, frameInset: inset } = layout;
  ctx.fillStyle = layout.background;
  ctx.fillRect(0, 0, width, height);
  roundedRect(ctx, inset, inset, width - 2 * inset, height - 2 * inset, 28);
  ctx.fillStyle = layout.surface;
  ctx.fill();
  ctx.strokeStyle = layout.frame;
  ctx.lineWidth = 3;
  ctx.stroke();
  ornament(ctx, width / 2, layout.ornament);

  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const line of layout.lines) {
    ctx.font = line.font;
    ctx.fillStyle = line.color;
    ctx.fillText(line.text, line.x, line.y);
  }
}

/** One verse as a PNG: the card of `layoutVerseCard`, drawn once its faces are loaded. */
export async function drawVerseCard(card: VerseCard): Promise<Blob> {
  await loadFaces(card);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2D canvas');
  // Measured right to left, as drawn: the joined letters' widths.
  ctx.direction = 'rtl';
  const layout = layoutVerseCard(card, (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  });
  canvas.width = layout.width;
  canvas.height = layout.height;
  // Setting the size reset the context; draw sets what it needs again.
  draw(ctx, layout);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('the card could not be made into a PNG')) : resolve(blob)),
      'image/png',
    ),
  );
}
