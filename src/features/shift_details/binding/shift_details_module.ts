// The feature's code fetched with its page: the data source and the controller (with the sheets it opens).
export { ShiftDetailsSource } from '../data/datasources/shift_details_source';
export { ShiftDetailsController } from '../presentation/controller/shift_details_controller';
