// The shift board's state and requests, fetched with the board rather than with the first screen.
import { DeferredModule } from '../../core/routes/deferred_module';

export const homeModule = new DeferredModule(async () => {
  const [{ HomeController }, { HomeDatasource }] = await Promise.all([
    import('./presentation/controllers/home_controller'),
    import('./data/datasources/home_datasource'),
  ]);
  return { HomeController, HomeDatasource };
});
