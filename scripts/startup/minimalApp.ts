// A minimal Ionic React app of the project's own versions (one page with a button), the yardstick
// of the start-up figures. Its few files are written into test-output and built with the
// project's vite, so nothing is fetched.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompressBuild } from './servedApp';

const root = path.resolve(import.meta.dirname, '../..');
export const minimalAppDir = path.join(root, 'test-output', 'minimal-app');

/** What the minimal app shows first: its one button. */
export const minimalButtonSelector = '#minimal-button';

const indexHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Minimal</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const mainTsx = `import { createRoot } from 'react-dom/client';
import {
  IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

function Home() {
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Minimal</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding">
        <IonButton id="minimal-button">Start</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" exact component={Home} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
`;

/** Writes the minimal app's sources and builds them; answers the folder of the build. */
export async function buildMinimalApp(): Promise<string> {
  const sourceDir = path.join(minimalAppDir, 'src');
  const outDir = path.join(minimalAppDir, 'dist');
  await rm(minimalAppDir, { recursive: true, force: true });
  await mkdir(sourceDir, { recursive: true });
  await writeFile(path.join(sourceDir, 'index.html'), indexHtml);
  await writeFile(path.join(sourceDir, 'main.tsx'), mainTsx);
  await build({
    root: sourceDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  // Served as the app is, so both arrive packed alike.
  await precompressBuild(outDir);
  return outDir;
}
