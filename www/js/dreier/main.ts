import './dreier.css';
import { startPage } from './page.ts';

startPage();
