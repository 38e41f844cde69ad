import { AppInit } from './app/AppInit';
import { DefaultApp } from './app/DefaultApp';

AppInit.run(() => DefaultApp.run(document.getElementById('root')!));
