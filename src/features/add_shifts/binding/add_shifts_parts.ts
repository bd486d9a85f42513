// The form's controller and data source, fetched together with its page.
export { AddShiftsDataSource } from '../data/datasources/add_shifts_data_source';
export { AddShiftsController } from '../presentation/controllers/add_shifts_controller';
export { MyShiftsControllerToken } from '../../my_shifts/presentation/controllers/my_shifts_controller';
