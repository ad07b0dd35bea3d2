/*
 * Serves the index route of the home group with the map feature's screen.
 */
import { App } from '#/map/screens';

export default App;
