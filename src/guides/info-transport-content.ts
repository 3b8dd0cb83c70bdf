import trainInfoJson from '../../content/info/train-info.json';
import transportJson from '../../content/info/transport.json';
import { readContent } from './info-content-read';
import { parseTrainInfo, parseTransport } from './info-content-validator';

/**
 * The Transportation screen's texts and the Train section's information item, apart from the
 * other information screens' files: this screen is drawn before them, and reading a file costs
 * its start-up task time.
 */

export const transportContent = readContent(() => parseTransport(transportJson));
export const trainInfoContent = readContent(() => parseTrainInfo(trainInfoJson));
