// The filter page on a 12 MP photo: time until the preview and all 43 thumbnails show, renderer
// peak memory, longest main-thread task; then the check action (the kept full-size picture).
// The renderer at home (once settled) and with the decoded photo seeded are printed too: the floor
// of the page; then what the page holds above that floor as the check action is tapped.
// The strip is walked a screenful at a time, each screenful waited for, as a person browsing it;
// then filters are tapped one after another, each preview waited for, as a person trying them.
import {
  appReady,
  decodeSourceInPage,
  filterPageClosed,
  grainyPhoto,
  homeSettled,
  keptFile,
  openFilterPage,
  previewShows,
  readyThumbnails,
  scrollStripOn,
  visibleFilterPicturesReady,
} from '../../e2e/support/filterSelector';
import {
  longestTask,
  medians,
  printTable,
  rendererNowMb,
  rendererPeakMb,
  resetLongTasks,
  resetRendererPeak,
  type Bench,
} from './harness';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const presetCount = 43;
const tapped = [
  'Aden',
  'Amaro',
  'Brannan',
  'Brooklyn',
  'Clarendon',
  'Earlybird',
  'Gingham',
  'Hudson',
  'Inkwell',
  'Kelvin',
  'Lark',
  'Lo-Fi',
];

type Row = Record<string, number>;
type Cells = Record<string, string | number>;

async function oneRound(bench: Bench, photo: Buffer): Promise<Row> {
  const { page, context } = await bench.openPhone('bench-filter');
  try {
    await appReady(page);
    await homeSettled(page);
    // The floor the page starts from: the app at home, then with the decoded photo it is given.
    const home = await rendererNowMb(bench.browser);
    await decodeSourceInPage(page, photo);
    const given = await rendererNowMb(bench.browser);
    await resetRendererPeak(bench.browser);
    await resetLongTasks(page);

    const opened = await openFilterPage(page, 'bench_task.jpg');
    const firstScreen = (await visibleFilterPicturesReady(page)) - opened;
    let allReady = firstScreen;
    while (await scrollStripOn(page)) allReady = (await visibleFilterPicturesReady(page)) - opened;
    const ready = await readyThumbnails(page);
    if (ready !== presetCount) throw new Error(`only ${ready} thumbnails shown`);
    const row: Row = {
      'home MB': home,
      'with photo MB': given,
      'first screen ms': firstScreen,
      'all 43 ready ms': allReady,
      'peak MB': await rendererPeakMb(bench.browser),
      'longest task ms': await longestTask(page),
    };

    await resetRendererPeak(bench.browser);
    await resetLongTasks(page);
    const before = await rendererNowMb(bench.browser);
    // What the filter page holds above the photo it was given, before any filter is tapped.
    row['page over photo MB'] = before - given;

    const filterPage = page.locator('.image-filter:not(.ion-page-hidden)');
    for (const name of tapped) {
      const entry = filterPage.getByRole('button', { name, exact: true });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      await previewShows(page, name);
    }
    const tapsDone = await rendererNowMb(bench.browser);
    row[`after ${tapped.length} taps MB`] = tapsDone - before;
    await resetRendererPeak(bench.browser);
    await resetLongTasks(page);
    const started = performance.now();
    await filterPage.getByRole('button', { name: 'Save' }).tap();
    await filterPageClosed(page);
    row['keep ms'] = performance.now() - started;
    const peak = await rendererPeakMb(bench.browser);
    row['keep peak MB'] = peak;
    row['keep growth MB'] = peak - tapsDone;
    row['keep longest task ms'] = await longestTask(page);
    const kept = await keptFile(page);
    if (kept === null) throw new Error('nothing kept');
    row['kept KB'] = kept.bytes.length / 1024;
    return row;
  } finally {
    await context.close();
  }
}

export async function run(bench: Bench): Promise<void> {
  const photo = await grainyPhoto(4000, 3000);
  const rows: Row[] = [];
  for (let round = 1; round <= rounds; round += 1) rows.push(await oneRound(bench, photo));
  // The first row's keys set the columns and their order, so the round number has to come before
  // the spread.
  printTable(`Filter page, 12 MP JPEG (4000x3000), ${rounds} rounds (390x844)`, [
    ...rows.map((row, i): Cells => ({ round: String(i + 1), ...row })),
    { round: 'median', ...medians(rows) },
  ]);
}
