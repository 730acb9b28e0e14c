import { onRootFirstShown, resetRootStartup } from './startup';

jest.mock('../../core/analytics/FirebaseService', () => ({
  FirebaseService: { logEvent: jest.fn(), setPerformanceCollectionEnabled: jest.fn() },
}));
jest.mock('../../platform/social/google', () => ({ configureGoogleSignIn: jest.fn() }));

const { FirebaseService } = jest.requireMock('../../core/analytics/FirebaseService');
const { configureGoogleSignIn } = jest.requireMock('../../platform/social/google');

describe('root start-up work', () => {
  beforeEach(() => {
    resetRootStartup();
    jest.clearAllMocks();
  });

  it('logs app_start, switches on performance data and configures Google Sign-In once per process', () => {
    onRootFirstShown();
    onRootFirstShown();
    expect(FirebaseService.logEvent).toHaveBeenCalledTimes(1);
    expect(FirebaseService.logEvent).toHaveBeenCalledWith('app_start');
    expect(FirebaseService.setPerformanceCollectionEnabled).toHaveBeenCalledWith(true);
    expect(configureGoogleSignIn).toHaveBeenCalledTimes(1);
    expect(configureGoogleSignIn).toHaveBeenCalledWith(
      expect.objectContaining({
        scopes: [],
        offlineAccess: true,
        forceCodeForRefreshToken: true,
        hostedDomain: '',
        accountName: '',
        webClientId: expect.any(String),
        iosClientId: expect.any(String),
      }),
    );
  });
});
