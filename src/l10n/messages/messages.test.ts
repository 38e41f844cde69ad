/*
 * Compares the seven tables with each other and with texts written out here, reading each table
 * directly and not through the installed lookup. The key sets come first, because the later checks
 * rely on them: a text missing from a table is reported there. Then come the two entries that take
 * an argument and the support address, and last the texts whose odd spelling, punctuation or
 * blanks have to survive editing. Some expectations are plain counts, so changing a translation
 * can mean changing a number here as well.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../../base/must';
import { settings } from '../../settings';
import type { MessageLookup } from '../messageLibrary';
import { messagesDe } from './de';
import { appOwnKeys, messagesEn } from './en';
import { messagesFr } from './fr';
import { messagesJa } from './ja';
import { messagesKo } from './ko';
import { messagesZhCn } from './zh_CN';
import { messagesZhHant } from './zh_Hant';

/**
 * Static imports bring in all the tables at once, without the chunk loading of the app. Several
 * suites run over the keys of this map, so a table added here is covered by them; the suites with
 * a written list of locales need their own row.
 */
const tables: Record<string, () => MessageLookup> = {
  en: messagesEn,
  de: messagesDe,
  fr: messagesFr,
  ja: messagesJa,
  ko: messagesKo,
  zh_CN: messagesZhCn,
  zh_Hant: messagesZhHant,
};

function table(locale: string): MessageLookup {
  // The map's values are getters, hence the call at the end; each getter hands out the same table
  // every time.
  return must(tables[locale], `the ${locale} table`)();
}

/**
 * Gives undefined for a key the table lacks, where the app's lookup would give the English text,
 * so a missing translation is not hidden. Fixed texts are stored as functions that ignore their
 * arguments and can be read without any.
 */
function text(locale: string, key: string, ...args: string[]): string | undefined {
  return table(locale).messages.get(key)?.(...args);
}

/**
 * A Map keeps insertion order, so this is the order in which the English source lists its keys.
 */
const englishKeys = [...messagesEn().messages.keys()];
/**
 * Widened to plain strings, because `includes` on the literal tuple would accept only its own
 * members as an argument.
 */
const ownKeys: readonly string[] = appOwnKeys;
/**
 * The fixed counts below cover the original catalogue alone, so adding one of the app's own texts
 * does not shift them.
 */
const isCatalogueKey = (key: string) => !ownKeys.includes(key);
/**
 * English is left out because the checks that use this list would compare it with itself or reject
 * the blanks it keeps on purpose.
 */
const translations = Object.keys(tables).filter((locale) => locale !== 'en');

describe('key sets', () => {
  it("English holds 205 keys and the app's own in ascending UTF-16 order", () => {
    expect(englishKeys.filter(isCatalogueKey)).toHaveLength(205);
    expect(englishKeys).toEqual(expect.arrayContaining([...appOwnKeys]));
    // `sort()` without a comparator orders by UTF-16 code units, which puts "CARTOONIZER" before
    // "Cancel" since "A" comes before "a". It sorts in place, so it works on a copy; otherwise the
    // array would be compared with itself and pass in any order.
    expect(englishKeys).toEqual([...englishKeys].sort());
    expect(englishKeys.slice(0, 3)).toEqual(['BgEraser', 'CARTOONIZER', 'Cancel']);
  });

  it.each([
    ['de', ['gridTitle13', 'guideInfo3', 'uploadSketchInfo3_1']],
    ['fr', ['gridTitle13', 'uploadSketchInfo3_1']],
    ['ja', ['gridTitle13', 'uploadSketchInfo3_1']],
    ['ko', ['gridTitle13', 'uploadSketchInfo3_1']],
    ['zh_CN', ['gridTitle13', 'uploadSketchInfo3_1']],
    ['zh_Hant', ['gridTitle13', 'uploadSketchInfo3_1']],
  ])('%s holds the English keys in English order, less %j', (locale, lacking) => {
    const keys = [...table(locale).messages.keys()];
    // Filtering keeps the English order, so one comparison checks both which keys a table has and
    // how they are arranged. An additional key, a missing one or two swapped ones all fail.
    expect(keys).toEqual(englishKeys.filter((key) => !lacking.includes(key)));
    expect(table(locale).localeName).toBe(locale);
  });

  // A translation that happens to equal the English, or was left in English, counts here.
  // Translating one such text lowers its table's number by one.
  it.each([
    ['de', 47],
    ['fr', 45],
    ['ja', 45],
    ['ko', 45],
    ['zh_CN', 36],
    ['zh_Hant', 36],
  ])('%s keeps the English text for exactly %i fixed-text keys', (locale, count) => {
    // The two function entries are left out because `text` passes them no argument here: the
    // English one would read "Processing image to undefined". They have cases of their own below.
    const same = [...table(locale).messages.keys()].filter(
      (key) =>
        isCatalogueKey(key) &&
        !['SketchProcessingInfo', 'guideBtn'].includes(key) &&
        text(locale, key) === text('en', key),
    );
    expect(same).toHaveLength(count);
  });
});

describe('message functions', () => {
  // English alone puts the argument into its text; the translations give the same line for a
  // sketch and a cartoon. A null in the last column stands for "same as the sketch text".
  it.each([
    ['en', 'Processing image to sketch\u2026', 'Processing image to cartoon\u2026'],
    ['de', 'Bild zum Skizzieren verarbeiten\u2026', 'Bild zum Skizzieren verarbeiten\u2026'],
    [
      'fr',
      "Traitement de l'image pour esquisser\u2026",
      "Traitement de l'image pour esquisser\u2026",
    ],
    ['ja', 'スケッチする画像を処理しています\u2026', null],
    ['ko', '스케치할 이미지 처리 중\u2026', null],
    ['zh_CN', '绘制素描草图中\u2026', null],
    ['zh_Hant', '繪製素描草圖中\u2026', null],
  ])('%s: SketchProcessingInfo', (locale, sketch, cartoon) => {
    expect(text(locale, 'SketchProcessingInfo', 'sketch')).toBe(sketch);
    expect(text(locale, 'SketchProcessingInfo', 'cartoon')).toBe(cartoon ?? sketch);
  });

  // The names come from the table map, so English is checked along with the translations.
  it.each(Object.keys(tables))('%s: guideBtn is the English "Try " line', (locale) => {
    expect(text(locale, 'guideBtn', 'Quarvel')).toBe('Try Quarvel');
  });

  // Each row holds the text before and after the address, which the test takes from the settings,
  // so a changed address needs no change here. Japanese writes the address differently and has its
  // own case.
  it.each([
    ['en', 'If you have any questions or problems,please contact us at ', ''],
    ['de', 'Bei Fragen oder Problemen kontaktieren Sie uns bitte unter ', ''],
    ['fr', 'Si vous avez des questions ou des probl\u00E8mes, veuillez nous contacter \u00E0 ', ''],
    ['ko', '질문이나 문제가 있으면 ', '으로 문의하십시오.'],
    ['zh_CN', '如果您有任何疑问或问题\uFF0C请通过 ', ' 与我们联系'],
    ['zh_Hant', '如果您有任何疑問或問題\uFF0C請通過 ', ' 與我們聯繫'],
  ])('%s: optionsGuide2 carries the support address of the settings', (locale, before, after) => {
    expect(text(locale, 'optionsGuide2')).toBe(before + settings.supportEmail + after);
  });

  it('ja: optionsGuide2 sets a blank on each side of the at sign', () => {
    // Splitting at the sign gives the parts before and after it, which the expected text joins
    // again with " @ ".
    const [user, domain] = settings.supportEmail.split('@');
    expect(text('ja', 'optionsGuide2')).toBe(
      `ご質問や問題がございましたら\u3001${user} @ ${domain}までご連絡ください\u3002`,
    );
  });
});

describe('texts that are easy to get wrong', () => {
  it.each([
    ['en', 'enlargeResult', ' View and download result'],
    ['en', 'gridInfo1', 'Enhance image color and contrast automatically. '],
    ['en', 'gridInfo2', 'Create photo with transparent background '],
    ['en', 'Cancel', 'Cancel'],
    ['en', 'cancel', 'cancel'],
    ['en', 'finishTip', 'Click \u201CView Result\u201D to check the image'],
    ['en', 'sketchInfo1_1', 'Can\u2019t imagine AI draw a pencil sketch? Have it a try'],
    ['en', 'ProcessingInfo', 'Processing enlargement\u2026'],
    ['en', 'swapperLoading', 'Uploading and Swapping...'],
    ['en', 'hdrTip1', 'Reproduce a greater range of luminsoity'],
    ['en', 'swapperTip3', 'Avoid hald, side face and motion blur'],
    [
      'en',
      'historyInfo2',
      'You can pull down the page to refresh the status. If the status keeps \u201CProcessing\u201D, you can re-upload the image and try again.',
    ],
    ['de', 'SharpenerProcessingInfo', 'Verarbeitungsschärfe\u2026m'],
    ['de', 'DenoiseProcessingInfo', 'Rauschunterdrückung verarbeiten\u2026\u2026'],
    ['de', 'RetouchProcessingInfo', 'Retusche bearbeiten\u2026\u2026'],
    ['de', 'eraserTip3', 'Laden Sie ein großes Foto bis zu 4000*4000 . hoch'],
    ['de', 'swapperDownloading', 'wird heruntergeladen...'],
    ['de', 'Download', 'Herunterladen'],
    ['de', 'save', 'Download'],
    ['de', 'cancel', 'Abbrechen'],
    ['de', 'finishTip', 'Klicken Sie auf \u201CErgebnis anzeigen\u201D, um das Bild zu überprüfen'],
    [
      'de',
      'historyInfo2',
      'Sie können die Seite herunterziehen, um den Status zu aktualisieren. Bleibt der Status \u201EIn Bearbeitung\u201C lange bestehen, können Sie das Bild erneut hochladen und es erneut versuchen.',
    ],
    [
      'de',
      'enlargeInfo3',
      'Sie können Magnivo verwenden, um Bilder um bis zu 200 % 400 % 800 % zu vergrößern, ohne dass sie unscharf werden',
    ],
    [
      'fr',
      'guide6Info',
      "Nous testons et intégrons davantage d'outils d'IA. Commencez à explorer tous les pouvoirs de l'IA\u00A0!",
    ],
    [
      'fr',
      'finishTip',
      "Cliquez sur \u00AB\u00A0Afficher le résultat\u00A0\u00BB pour vérifier l'image",
    ],
    ['fr', 'SharpenerProcessingInfo', 'Netteté de traitement\u2026m'],
    ['fr', 'DenoiseProcessingInfo', 'Traitement du débruitage\u2026\u2026'],
    ['fr', 'swapperTitle', 'échange de visage'],
    ['fr', 'tarbarName3', 'Options'],
    ['fr', 'save', 'Télécharger'],
    ['fr', 'DelHistoryTip', "Voulez-vous supprimer tout l'historique des taskID?"],
    [
      'fr',
      'uploadingEnlargeInfo1_1',
      "Prendre un cafe! Notre système d'IA travaille dur sur votre travail",
    ],
    [
      'ja',
      'uploadingEnlargeInfo3',
      'AIシステムは\u3001タスクを処理するときにGPUリソ\u200B\u200Bースを必要とします\u3002特に800\uFF05を選択した場合は\u3001数秒または数分待ちます',
    ],
    [
      'ja',
      'uploadingEnlargeInfo1_1',
      'コーヒーを飲む\uFF01 私たちのAIシステムはあ なたの仕事に一生懸命取り組んでいます',
    ],
    [
      'ja',
      'guide6Info',
      'より多くのAIツールをテストして統合しています\u3002 すべてのAIパワーの探索を始めましょう\uFF01!',
    ],
    ['ja', 'SharpenerProcessingInfo', 'シャープネスの処理\u2026m'],
    ['ja', 'RetouchProcessingInfo', 'レタッチの処理\u2026\u2026'],
    ['ja', 'DelHistoryTip', 'すべてのtaskID履歴を削除しますか?'],
    ['ja', 'fragment2Title', '歴史'],
    [
      'ja',
      'enlargeInfo3',
      'Magnivoを使用すると\u3001画像をぼやけることなく最大200\uFF05400\uFF05800\uFF05アップスケールできます',
    ],
    ['ko', 'RetouchProcessingInfo', '리터칭 처리 중.....'],
    ['ko', 'SharpenerProcessingInfo', '선명도 처리\u2026m'],
    ['ko', 'swapperLoading', '업로드 및 스와핑'],
    ['ko', 'finishTip', '\u201C결과 보기\u201D 를 클릭하여 이미지를 확인하십시오.'],
    [
      'ko',
      'historyInfo2',
      '페이지를 풀다운하여 상태를 새로 고칠 수 있습니다. 상태가 오랫동안 \u2018처리 중\u2019으로 유지되면 이미지를 다시 업로드하고 다시 시도할 수 있습니다.',
    ],
    ['zh_CN', 'DenoiseProcessingInfo', '图像降噪处理中\u2026\u2026'],
    [
      'zh_CN',
      'historyInfo2',
      '您可以下拉页面刷新状态\u3002如果状态保持\u201CProcessing\u201D很长时间\uFF0C您可以重新上传图像并重试\u3002',
    ],
    [
      'zh_CN',
      'retouchInfo3',
      '我们的 Retouch AI 可以修饰您的肖像\uFF0C修复模糊并增强皮肤,眼睛和颜色\u3002',
    ],
    [
      'zh_CN',
      'uploadingEnlargeInfo3',
      'AI 系统在处理您的任务时需要 GPU 资源\u3002等待几秒钟或几分钟\uFF0C特别是如果您选择了 800%\uFF0C需需要更多处理时间',
    ],
    ['zh_CN', 'DelHistoryTip', '是否要删除所有 taskID 历史记录\uFF1F'],
    ['zh_CN', 'OperationFrequency', '操作频率过快请等待30秒\u3002'],
    ['zh_Hant', 'DelHistoryTip', '是否要刪除所有 taskID 歷史記錄?'],
    ['zh_Hant', 'enhanceTip3', '如果超過 3000 * 3000\uFF0C圖像將會被自動調整大小'],
    ['zh_Hant', 'sketchTip3', '如果超過 5000 * 5000\uFF0C圖像將被調整大小'],
    [
      'zh_Hant',
      'retouchInfo3',
      '我們的 Retouch AI 可以修飾您的肖像\uFF0C修復模糊並增強皮膚,眼睛和顏色\u3002',
    ],
    ['zh_Hant', 'RetouchProcessingInfo', '臉部修飾增強處理中\u2026\u2026'],
    [
      'zh_Hant',
      'uploadingEnlargeInfo3',
      'AI 系統在處理您的任務時需要 GPU 資源\u3002等待幾秒鐘或幾分鐘\uFF0C特別是如果您選擇了 800%\uFF0C需需要更多處理時間',
    ],
  ])('%s: %s', (locale, key, expected) => {
    expect(text(locale, key)).toBe(expected);
  });

  // An own text equal to the English one counts as untranslated unless its "locale:key" pair is in
  // the set, as with "Filter" in German. A key that is absent altogether gives undefined, differs
  // from the English and is caught by the key-set suite instead.
  it.each(translations)("%s: translates every one of the app's own texts", (locale) => {
    // Some words are the same in both languages.
    const same = new Set(['fr:guideLabel', 'de:filterLabel']);
    const untranslated = appOwnKeys.filter(
      (key) => text(locale, key) === text('en', key) && !same.has(`${locale}:${key}`),
    );
    // Comparing with an empty list, not a count, makes a failure name the keys concerned.
    expect(untranslated).toEqual([]);
  });

  it.each(translations)('%s: every text is free of stray blanks at its ends', (locale) => {
    // `trim` also strips no-break and ideographic spaces, so those are found at the ends of a text
    // too. Blanks inside a text are not looked at.
    const padded = [...table(locale).messages.keys()].filter((key) => {
      // These two are functions of an argument, and none is passed here.
      if (key === 'SketchProcessingInfo' || key === 'guideBtn') return false;
      const value = text(locale, key) ?? '';
      return value !== value.trim();
    });
    expect(padded).toEqual([]);
  });
});
