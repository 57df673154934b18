// The root background task; the store's task runner starts it once.
export default function* rootTask(): Generator {
  // Watchers are added as the tasks they run are written.
}
