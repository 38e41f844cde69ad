/*
 * Holds the English wording that the rest of the catalogue is built on. The object's keys define
 * `MessageKey`, its values are the fallback behind every getter of `S`, and `messagesEn` wraps the
 * same object as the table for "en". A fixed text added here becomes a property of `S` by itself,
 * unless `S` lists its key as having no accessor; a function entry gets none that way. `as const
 * satisfies` checks each entry yet keeps the exact keys and literal types that `TranslationSource`
 * needs. `settings.supportEmail` is read once, when the module is evaluated, so a later change to
 * it would not reach the text.
 */
import { settings } from '../../settings';
import { lazyTable, type MessageEntry } from '../messageLibrary';

/** The uploading line of the sketch and cartoon jobs, in English. */
export const m0 = (howMuch: string): string => `Processing image to ${howMuch}\u2026`;

/** The guide's "Try " line with its argument; every table uses this English wording. */
export const m2 = (name: string): string => `Try ${name}`;

/**
 * The English text of every message key, in the order every table keeps:
 * ascending UTF-16 code units. The odd spellings and blanks are the app's own.
 */
export const englishTexts = {
  BgEraser: 'BgEraser',
  CARTOONIZER: 'CARTOONIZER',
  Cancel: 'Cancel',
  Cartoon: 'Cartoon',
  ClearCache: 'Clear Cache',
  ClearCacheIncomplete: 'Some cached files could not be cleared',
  ClearCacheSuccess: 'Cache cleared successfully',
  ColorizeProcessingInfo: 'Processing colorization\u2026',
  Colorizer: 'Colorizer',
  ContactUs: 'Contact us',
  DelHistoryTip: 'Do you want to remove all taskID history?',
  Denoise: 'Denoise',
  DenoiseProcessingInfo: 'Processing denoising\u2026',
  Download: 'Download',
  EnhanceProcessingInfo: 'Processing enhancement\u2026',
  Enhancer: 'Enhancer',
  EraserProcessingInfo: 'Processing background removal\u2026',
  FAQ: 'FAQ',
  FeedBack: 'FeedBack',
  GuideBtnParams5: 'Background Remover',
  HDRAI: 'HDR AI',
  HDRProcessingInfo: 'Processing HDR effects\u2026',
  ImageAlready: 'You have uploaded this image already, please check your taskID.',
  OK: 'OK',
  OperationFrequency: 'The operation frequency is too fast, please wait for 30 seconds.',
  Processing: 'Processing',
  ProcessingInfo: 'Processing enlargement\u2026',
  RateUs: 'Rate us',
  Ratio: 'Ratio',
  Removed: 'Removed',
  Retouch: 'Retouch',
  RetouchProcessingInfo: 'Processing retouching\u2026',
  SavetoAlbum: 'Save to Album',
  ShareTheApp: 'Share the app',
  Sharpen: 'Sharpen',
  SharpenerProcessingInfo: 'Processing sharpness\u2026',
  Sketch: 'Sketch',
  SketchProcessingInfo: m0,
  Sketcher: 'SKETCHER',
  Success: 'Success',
  UploadAnther: 'Upload another picture',
  aiFinishedInfo1: 'AI has finished the job',
  aiFinishedInfo2: 'successfully!',
  animeUpscalerInfo1: 'Use Anime Upscaler to get 4K anime wallpaper',
  animeUpscalerInfo3:
    'Optimized AI model for anime and cartoon pictures. Best alternative to Waifu2x',
  animeUpscalerTipInfo1: 'Optimized upscaling method for anime images',
  animeUpscalerTipInfo2: 'Upscale the anime images and convert them to HD',
  animeUpscalerTipInfo3: 'The original image will be resized up to 2000*2000px',
  animeUpscalerTipInfo4: 'Better than the result from Waifu2x',
  animeUpscalerTitle: 'ANIME UPSCALER',
  backLabel: 'Back',
  background: 'Background',
  cancel: 'cancel',
  cartoonizerError:
    'No face or too many faces detected in the photo. Please add the photo with only one face in it',
  cartoonizerInfo3:
    'AI Cartoonizer could convert your portrait to anime or catoon style. All in seconds',
  cartoonizerTip1: 'Draw different cartoon images from your image',
  cartoonizerTip2: 'No traditional method but advanced AI tech',
  cartoonizerTip3: 'Be more awesome and make you different',
  cartoonizerTip4: 'More new cartoon effects will be integrated',
  cartoonizer_info_1: 'Now you can use our AI tool to cartoonize yourself',
  closeLabel: 'Close',
  colorizeInfo1_1: 'Want to add color to B&W photo? Try this tool',
  colorizeInfo3:
    'Picture Colorizer AI could colorize the black and white photo no more than 10 seconds.',
  colorizeTip1: 'Colorize old photos naturally and consistently',
  colorizeTip2: 'Based on the training of million photos',
  colorizeTip3: 'For old family photos, historic figures, ancestors',
  colorizeTip4: 'No manual operation. All processed by AI',
  colors: 'Colors',
  compareLabel: 'Compare',
  cropLabel: 'Crop',
  cropScreenUnreachable:
    'The crop screen could not be loaded. Please check your connection and try again.',
  deleteLabel: 'Delete',
  denoiseInfo1_1: 'Denoise photo in seconds with cutting-edge Denoise AI',
  denoiseInfo3:
    'Denoiser AI could identify noise and allow you to remove noise from photo in one single click.',
  denoiseTip1: 'Remove undesired grain or noise from image',
  denoiseTip2: 'Based on the training of million photos',
  denoiseTip3: 'Great automatic noise reduction tool',
  denoiseTip4: 'No manual operation. All processed by AI',
  done: 'Done',
  enhanceInfo1_1: 'No idea how to adjust your photo? Let AI helps you',
  enhanceInfo3:
    'Image enhancer could enhance you photo color and contrast for better results, based on deep learning.',
  enhanceResult: 'View the result and compare with the original image',
  enhanceResultInfo:
    'You can compare the result with the original image, use our filters for more different results',
  enhanceTip1: 'Enhance your photo color and contrast',
  enhanceTip2: 'Based on the training of million photos',
  enhanceTip3: 'The image will be resized if over 3000*3000',
  enhanceTip4: 'No manual operation. All processed by AI',
  enlargeInfo1_1: 'Image too small? It is time to use AI to enlarge them',
  enlargeInfo3:
    'You can use Magnivo to upscale images by up to 200%, 400%, 800% without it being blurry',
  enlargeResult: ' View and download result',
  enlargeTip1: 'Enlarge the image without quality loss.',
  enlargeTip2: 'More clear the original image, the better result',
  enlargeTip3: 'The image will be resized if over 2000*2000',
  enlarger: 'Enlarger',
  eraserInfo1_1: 'Remove background from your photo in a few seconds',
  eraserInfo3:
    'Powered by AI HD removal algorithm, you can make the background transparent in one click.',
  eraserTip1: 'Remove background from photo without hassle',
  eraserTip2: 'Based on the training of million photos',
  eraserTip3: 'Upload large photo up to 4000*4000',
  eraserTip4: 'No manual operation. All processed by AI',
  filterLabel: 'Filter',
  finishTip: 'Click \u201CView Result\u201D to check the image',
  fragment1Title: 'QUARVEL',
  fragment2Title: 'HISTORY',
  fragment3Title: 'OPTIONS',
  gridInfo1: 'Enhance image color and contrast automatically. ',
  gridInfo2: 'Create photo with transparent background ',
  gridInfo3: 'Fix blurry picture, make photo crisper',
  gridInfo5: 'Remove noise from photo automatically',
  gridInfo6: 'Add color to black and white photo automatically',
  gridInfo7: 'Create dramatic HDR photo from only one picture',
  gridInfo8: 'Convert images and face to sketch drawing in a few seconds',
  gridTitle0: 'AI Photo Enlarger',
  gridTitle1: 'AI Photo Enhancer',
  gridTitle10: 'AI Cartoonizer',
  gridTitle13: 'AI Face Swapper',
  gridTitle2: 'AI Bg Eraser',
  gridTitle3: 'AI Photo Sharpener',
  gridTitle4: 'AI Face Retouch',
  gridTitle5: 'AI Photo Denoiser',
  gridTitle6: 'AI Photo Colorizer',
  gridTitle7: 'AI HDR Maker',
  gridTitle8: 'AI Sketch Maker',
  gridTitle9: 'AI Anime Upscaler',
  guide6: 'MORE AI TOOLS COMING',
  guide6Info: 'We are testing and integrating more AI tools. Start exploring all AI powers!',
  guideBtn: m2,
  guideBtn2: 'Explore Quarvel',
  guideInfo1:
    'Upscale images, photos, cartoons, anime pictures by up to 200%, 400%, 800% without them being blurry',
  guideInfo2: 'Sharpen blurry image in a few seconds. Make your blurry pictures clear and crisp',
  guideInfo3: 'Fix blurry portrait and enhance the face photo. Restore old family pictures',
  guideInfo4:
    'Colorize b&w photos by using AI technology. Turn black and white photos to color in 5 seconds',
  guideInfo5:
    'Remove the background from any photo accurately at lightning speed. Make professional design.',
  guideInfo6: 'Turn your face photo into a cartoon and create your own cartoon avatar',
  guideLabel: 'Guide',
  guideTitle1: 'MAGNIVO',
  guideTitle2: 'AI IMAGE SHARPEN',
  guideTitle3: 'AI FACE RETOUCH',
  guideTitle4: 'AI PICTURE COLORIZER',
  guideTitle5: 'AI BACKGROUND ERASER',
  guideTitle6: 'AI Cartoonizer',
  hdrInfo1_1: 'Try HDR AI to get dramatic HDR photo simply',
  hdrInfo3: 'Expands the range of both contrast and color significantly by using HDR AI',
  hdrTip1: 'Reproduce a greater range of luminsoity',
  hdrTip2: 'Based on the training of million photos',
  hdrTip3: 'Brighter highlights and wider range of color',
  hdrTip4: 'No manual operation. All processed by AI',
  historyInfo1:
    'The TaskID shows the status when our AI system processing your images. All photos will be cleared up every 24 hours. Download them as soon as you can.',
  historyInfo2:
    'You can pull down the page to refresh the status. If the status keeps \u201CProcessing\u201D, you can re-upload the image and try again.',
  imageColorizer: 'IMAGE COLORIZER',
  imageDenoiser: 'IMAGE DENOISER',
  imageEnhance: 'IMAGE ENHANCER',
  imageEnlarge: 'IMAGE ENLARGE',
  imageEraser: 'BACKGROUND ERASER',
  imageHDR: 'HDR AI',
  imageRetouch: 'FACE RETOUCH',
  imageSharpener: 'IMAGE SHARPENER',
  more: 'More',
  optionsGuide: 'Learn more and ask questions on this page',
  optionsGuide2: `If you have any questions or problems,please contact us at ${settings.supportEmail}`,
  pageNotShown: 'This page could not be shown.',
  photoTooLarge: 'This photo is too large to open on this phone. Please choose a smaller one.',
  photoUnreadable: 'This photo could not be opened. Please choose another one.',
  preset: 'Preset',
  retouchInfo1_1: 'Fully automatic face retouch technology by AI',
  retouchInfo3:
    'Our Retouch AI could retouch your portrait, fix the blurry and enhance skins, eyes and color.',
  retouchTip1: 'Retouch the portrait and make it look beautiful and natural',
  retouchTip2: 'Based on the training of million photos',
  retouchTip3: 'The best way to unblur your face photo',
  retouchTip4: 'No manual operation. All processed by AI',
  save: 'Save',
  scanFail: 'Fail to scan, please try again',
  scanLabel: 'Scan',
  scanSuccess: 'Scan and save the photos successfully',
  scanTip: 'Now you can scan and digitize your photos by taking a picture (Free)',
  scanTip2: 'Skip and do not show the window again',
  selectaphoto: 'Select a photo',
  sharpenerInfo1_1: 'Get a blurry picture? Use AI sharpener to deblur it',
  sharpenerInfo3:
    'AI sharpener use advanced technology to depixelate image. Fix blur and artifact for better quality.',
  sharpenerTip1: 'Sharpen blurry image edges and details in seconds',
  sharpenerTip2: 'Based on the training of million photos',
  sharpenerTip3: 'Effortless way to bring out clarity to the photos',
  sharpenerTip4: 'No manual operation. All processed by AI',
  sketchInfo1_1: 'Can\u2019t imagine AI draw a pencil sketch? Have it a try',
  sketchInfo3:
    'Sketcher could convert your photo, portrait to pencial sketch drawings. It is fast and stunning!',
  sketchTip1: 'Draw different pencil painting from your image',
  sketchTip2: 'No traditional method but advanced AI tech',
  sketchTip3: 'The image will be resized if over 5000*5000',
  sketchTip4: 'More sketch effects will be integrated soon',
  startFailed: 'The app could not start. Please close it and open it again.',
  startNow: 'Start Now',
  startSwapping: 'Start swapping',
  swapperDownloading: 'Downloading...',
  swapperInfo1: 'Have fun with face swapping, based on AI technology',
  swapperInfo3:
    'Our AI will automatically reface your photos without reducing quality. Have fun and try it',
  swapperLoading: 'Uploading and Swapping...',
  swapperTip1: 'Swap face with just one click. One face in one image.',
  swapperTip2: 'No traditional method but advanced AI tech',
  swapperTip3: 'Avoid hald, side face and motion blur',
  swapperTip4: 'Support uploading your own face pictures',
  swapperTip5: 'Support images up to 2000*2000px',
  swapperTitle: 'faceswapper',
  tarbarName1: 'Toolkits',
  tarbarName2: 'History',
  tarbarName3: 'Options',
  tip: 'Tip',
  title: 'Quarvel',
  toolkits: 'All in one AI toolkits to enhance your photo and speed up workflow',
  twitter: 'Twitter',
  uploadSketchInfo3:
    'Our Quarvel system works fast and just wait for a while and you can see the result',
  uploadSketchInfo3_1:
    'Our AI Cartoonizer works fast and just wait for a while and you can see the result',
  uploading: 'Start uploading',
  uploadingEnlargeInfo1_1: 'Have a coffee! Our AI system is working hard on your job',
  uploadingEnlargeInfo3:
    'AI system needs GPU resources when processing your task. Wait for a few seconds or minutes especially if you have selected 800%',
  uploadingTip1:
    'After uploading, you will get a taskID where you can check the status in history. No need to wait on this page.',
  uploadingTip2: 'We will send notification in our following versions',
  viewResult: 'RESULT',
  website: 'Website',
  yours: 'Yours',
} as const satisfies Readonly<Record<string, MessageEntry>>;

/** A message key of the catalogue. */
export type MessageKey = keyof typeof englishTexts;

/**
 * Keys of texts the app shows beyond the original catalogue: failures it reports in its own
 * words and the names of its icon buttons. Every table translates them.
 */
export const appOwnKeys = [
  'ClearCacheIncomplete',
  'backLabel',
  'closeLabel',
  'compareLabel',
  'cropLabel',
  'cropScreenUnreachable',
  'deleteLabel',
  'filterLabel',
  'guideLabel',
  'pageNotShown',
  'photoTooLarge',
  'photoUnreadable',
  'scanLabel',
  'startFailed',
] as const satisfies readonly MessageKey[];

/** A translation: texts for some of the English keys, functions where English has one. */
export type TranslationSource = {
  /**
   * English entries have literal types, so the condition widens them: `Cancel` has the type
   * 'Cancel', which extends string, and a translation may then give any string.
   * `SketchProcessingInfo` and `guideBtn` are functions, so a translation must give a function
   * there and a fixed text does not compile. That function may leave out the parameter when its
   * wording does not use the argument. The `?` lets a table omit a key, and the lookup then shows
   * the English text. Because the keys come from `MessageKey`, renaming one in `englishTexts`
   * makes the compiler point out the old name in a translation literal.
   */
  readonly [K in MessageKey]?: (typeof englishTexts)[K] extends string
    ? string
    : (argument: string) => string;
};

/** The English table, built at its first use. */
export const messagesEn = lazyTable('en', () => englishTexts);
