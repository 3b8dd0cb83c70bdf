import trainInfoJson from '../../content/info/train-info.json';
import transportJson from '../../content/info/transport.json';
import { contentReader } from './info-content-read';
import { parseTrainInfo, parseTransport } from './info-content-validator';

/**
 * The Transportation screen's texts and the Train section's information item, apart from the
 * other information screens' files: this screen is drawn before them, by code that need not
 * carry theirs.
 */

export const transportContent = contentReader(() => parseTransport(transportJson));
export const trainInfoContent = contentReader(() => parseTrainInfo(trainInfoJson));
