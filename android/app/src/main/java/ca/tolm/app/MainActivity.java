package ca.tolm.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
