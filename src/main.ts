/// <reference types="vite/client" />
// The page's entry: the game always starts on the first scene of its list, "Menu".
import { showStartFailure, startQuenvale } from './app/browser';

startQuenvale().catch(showStartFailure);
