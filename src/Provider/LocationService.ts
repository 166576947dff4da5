// App-wide provider installed above the app root; it holds nothing and no page reads it.
import { ChangeNotifier } from '../app/ChangeNotifier';

export class LocationService extends ChangeNotifier {}
