import sharp, { type Sharp } from 'sharp';

/**
 * A camera-like picture of `width`x`height` to build on: smooth shapes with grain, so it
 * compresses like a photo. Made small and scaled up, which is quick even at 200 MP.
 */
export async function cameraGrain(width: number, height: number): Promise<Sharp> {
  const grain = await sharp({
    create: {
      width: width >> 3,
      height: height >> 3,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 50 },
    },
  })
    .png()
    .toBuffer();
  return sharp(grain, { limitInputPixels: false }).resize(width, height);
}
