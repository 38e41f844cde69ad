/*
 * Starts the app: AppInit.run gets a callback that looks up #root.
 */
import { AppInit } from './app/AppInit';
import { DefaultApp } from './app/DefaultApp';
import { must } from './base/must';

AppInit.run(() => DefaultApp.run(must(document.getElementById('root'), 'the #root element')));
