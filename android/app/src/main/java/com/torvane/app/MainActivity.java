package com.torvane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
