/** Update priority of a view model; every view model of the game uses `VIEW`. */
export enum ViewModelPriority {
  VIEW = 1,
}
