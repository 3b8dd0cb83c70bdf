/*
 * Applies the theme and layout styles, then starts the app in the `app` element if the page has
 * one.
 */
import './ui/theme.css';
import './ui/layout.css';
import { startApp } from './shell/start-up';

const mount = document.getElementById('app');
if (mount !== null) startApp(mount);
