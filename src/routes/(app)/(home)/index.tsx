import { App } from '#/map';

export default App;
