/*
 * Starts the router and registers the background geolocation headless task at module load.
 */
import 'expo-router/entry';

import BackgroundGeolocation from 'react-native-background-geolocation';

import { HeadlessTask } from '#/shell/headlessTask';

BackgroundGeolocation.registerHeadlessTask(HeadlessTask);
